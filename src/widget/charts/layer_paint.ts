import type { LayerDrawing } from './tooltip';

/** The host nodes of a selection's layer, as the render left them. */
export interface LayerNodes {
  /** the view holding every piece: hidden before the first touch */
  root: unknown;
  marks: { circle: unknown; follow: unknown; box: unknown; time: unknown; dots: unknown[]; texts: unknown[] }[];
  spoken: unknown;
}

/** Whether moves are set on the nodes here, so drawing the layer ahead of a touch pays. */
export const PAINTS_IN_PLACE = false;

/**
 * Sets a drawing of the shape already rendered straight on the layer's nodes; false when the
 * layer must render instead. On phones the layer is a few native views: React redraws it.
 */
export function paintLayer(_nodes: LayerNodes, _drawing: LayerDrawing): boolean {
  return false;
}
