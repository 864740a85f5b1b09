// Embeddings, overrides, isolates and the direction marks: one of them in a nickname can reverse
// the line it is shown in, and every text after it.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A text as it is shown: without bidirectional controls (the stored value keeps them). */
export function displayText(text: string): string {
  BIDI_CONTROLS.lastIndex = 0;
  return BIDI_CONTROLS.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
}
