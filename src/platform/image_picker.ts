import { Platform } from 'react-native';

/** A picture picked from the gallery, ready to upload. */
export interface PickedImage {
  /** a local address the image views can show (a file, blob or data address) */
  uri: string;
  /** the file name to upload it under */
  name: string;
  /** its media type */
  type: string;
}

const FALLBACK_NAME = 'avatar.jpg';

/**
 * The name a picked picture is uploaded under: the asset's own name, or the last part of its
 * file address; never a path (no "/" or "\"), never a blob or data address, else "avatar.jpg".
 */
export function uploadName(fileName: string | null | undefined, uri: string): string {
  const fromUri = /^(data|blob):/i.test(uri) ? '' : uri.split(/[?#]/)[0];
  const last = (fileName || fromUri).split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '').trim();
  return clean === '' || /^\.+$/.test(clean) ? FALLBACK_NAME : clean;
}

export interface ImagePicker {
  /**
   * Opens the photo gallery; the picked picture comes back scaled to at most `maxHeight` pixels
   * high (no width limit). Null when the user picks nothing.
   */
  pickImage(opts: { maxHeight: number }): Promise<PickedImage | null>;
  /** A multipart form holding the picture as the file part `part`. */
  formWith(part: string, image: PickedImage): Promise<FormData>;
}

// The picker and the scaler are fetched when first used: only the settings screen needs them.
export const imagePicker: ImagePicker = {
  async pickImage({ maxHeight }) {
    const { ImageManipulator, Picker, SaveFormat } = await import('./image_scaler');
    const result = await Picker.launchImageLibraryAsync({ mediaTypes: ['images'], cameraType: Picker.CameraType.back });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const png = asset.mimeType === 'image/png';
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.height > maxHeight || asset.height === 0) context.resize({ height: maxHeight });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG });
    context.release();
    rendered.release();
    return { uri: saved.uri, name: uploadName(asset.fileName, asset.uri), type: png ? 'image/png' : 'image/jpeg' };
  },

  async formWith(part, image) {
    const form = new FormData();
    if (Platform.OS === 'web') {
      // the browser sends a blob's bytes; a blob or data address is read back into one
      const blob = await (await fetch(image.uri)).blob();
      form.append(part, blob, image.name);
    } else {
      // React Native's form reads the file at the address itself
      form.append(part, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
    }
    return form;
  },
};
