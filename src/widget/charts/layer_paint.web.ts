import type { LayerNodes } from './layer_paint';
import type { LayerDrawing, PlacedText } from './tooltip';

// only what changed is written, read back from the node itself (React may have written it since)
function write(node: HTMLElement, key: 'transform' | 'width' | 'display' | 'text', value: string): void {
  if (key !== 'text') {
    if (node.style[key] !== value) node.style[key] = value;
    return;
  }
  if (node.textContent === value) return;
  // the text node React made stays in place, so React can still update or remove it
  const t = node.firstChild;
  if (t && t.nodeType === Node.TEXT_NODE && !t.nextSibling) t.nodeValue = value;
  else node.textContent = value;
}

export const PAINTS_IN_PLACE = true;

const place = (node: HTMLElement, x: number, y: number) => write(node, 'transform', `translateX(${x}px) translateY(${y}px)`);

const element = (n: unknown): HTMLElement | null => (n instanceof HTMLElement ? n : null);

function placeText(n: unknown, t: PlacedText): boolean {
  const node = element(n);
  if (!node) return false;
  place(node, t.x, t.y);
  write(node, 'text', t.text);
  return true;
}

/**
 * A move in the browser: each piece of the layer is moved by its transform and its texts set,
 * without a render. False when a node is missing (the layer renders instead).
 */
export function paintLayer(nodes: LayerNodes, drawing: LayerDrawing): boolean {
  const root = element(nodes.root);
  if (!root || nodes.marks.length < drawing.marks.length) return false;
  for (let i = 0; i < drawing.marks.length; i++) {
    const m = drawing.marks[i];
    const n = nodes.marks[i];
    for (const [piece, node] of [
      [m.circle, n.circle],
      [m.follow, n.follow],
    ] as const) {
      if (!piece) continue;
      const el = element(node);
      if (!el) return false;
      place(el, piece.x, piece.y);
    }
    if (!m.box) continue;
    const box = element(n.box);
    if (!box || !placeText(n.time, m.box.time)) return false;
    place(box, m.box.x, m.box.y);
    write(box, 'width', `${m.box.width}px`);
    for (let r = 0; r < m.box.rows.length; r++) {
      const row = m.box.rows[r];
      const dot = element(n.dots[r]);
      if (!dot || !placeText(n.texts[r], row.text)) return false;
      place(dot, row.dot.x, row.dot.y);
    }
  }
  // inline, over the hidden style the layer was rendered with
  write(root, 'display', drawing.hidden ? 'none' : 'flex');
  const spoken = element(nodes.spoken);
  if (spoken) write(spoken, 'text', drawing.spoken);
  return true;
}
