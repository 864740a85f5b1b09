import { IMAGES } from './images';

/** Where a picture of the app lies: "assets/images/" + name + ".png". */
export function getImgPath(name: string): string {
  return `assets/images/${name}.png`;
}

/** The bundled picture of a name, for image views (undefined for a name the app has no picture of). */
export function picture(name: string): number | undefined {
  return IMAGES[getImgPath(name)];
}
