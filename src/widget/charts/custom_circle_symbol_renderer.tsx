import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { Text } from '../text';
import type { SelectionStore, Touch } from './chart_touch';
import { paintLayer, PAINTS_IN_PLACE, type LayerNodes } from './layer_paint';
import { DOT_RADIUS, drawLayer, layerShape, TOOLTIP_TEXT_SIZE, type ChartSelection, type LayerDrawing, type MarkDrawing } from './tooltip';

// Each piece is a small layer of its own, placed by a transform: a move shifts it and sets its
// texts, and the chart under it is not painted again.
const moved = (x: number, y: number) => ({ transform: [{ translateX: x }, { translateY: y }] });

type Piece = 'circle' | 'follow' | 'box' | 'time' | 'dot' | 'text';
/** Keeps a piece's host node for moves painted in place. */
type KeepNode = (piece: Piece, node: unknown, row?: number) => void;

/** Paints one highlighted point: its circle, then the box with the time line and one dot and line per entry. */
export function CustomCircleSymbolRenderer({ mark, keep, testID }: { mark: MarkDrawing; keep: KeepNode; testID?: string }): React.ReactElement {
  const { circle, box } = mark;
  return (
    <>
      {circle ? (
        <View
          ref={(n) => keep('circle', n)}
          style={[styles.layer, moved(circle.x, circle.y), { width: circle.size, height: circle.size, borderRadius: circle.size / 2, backgroundColor: circle.color }]}
        />
      ) : null}
      {box ? (
        <View
          ref={(n) => keep('box', n)}
          style={[styles.layer, styles.box, moved(box.x, box.y), { width: box.width, height: box.height, backgroundColor: box.color }]}
          testID={testID}
        >
          <Text
            ref={(n) => keep('time', n)}
            style={[styles.text, moved(box.time.x, box.time.y)]}
          >
            {box.time.text}
          </Text>
          {box.rows.map((r, i) => (
            <React.Fragment key={i}>
              <View
                ref={(n) => keep('dot', n, i)}
                style={[styles.dot, moved(r.dot.x, r.dot.y), { backgroundColor: r.dot.color }]}
              />
              <Text
                ref={(n) => keep('text', n, i)}
                style={[styles.text, moved(r.text.x, r.text.y)]}
              >
                {r.text.text}
              </Text>
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** A dashed line from the top of the draw area down to its bottom, at x. */
export function FollowLine({ x, y, height, color, nodeRef }: NonNullable<MarkDrawing['follow']> & { nodeRef?: (n: unknown) => void }): React.ReactElement {
  return (
    <View ref={nodeRef} style={[styles.layer, moved(x, y), { width: 2, height }]}>
      <Svg width={2} height={height}>
        <Line x1={1} x2={1} y1={0} y2={height} stroke={color} strokeWidth={1} strokeDasharray="3,3" />
      </Svg>
    </View>
  );
}

/** One highlighted point with its dashed line, keeping its nodes under its index. */
function Mark({ mark, index, nodes, testID }: { mark: MarkDrawing; index: number; nodes: React.RefObject<LayerNodes>; testID?: string }): React.ReactElement {
  const keep = useCallback<KeepNode>(
    (piece, node, row = 0) => {
      const n = (nodes.current.marks[index] ??= { circle: null, follow: null, box: null, time: null, dots: [], texts: [] });
      if (piece === 'dot') n.dots[row] = node;
      else if (piece === 'text') n.texts[row] = node;
      else n[piece] = node;
    },
    [nodes, index],
  );
  return (
    <>
      {mark.follow ? <FollowLine {...mark.follow} nodeRef={(node) => keep('follow', node)} /> : null}
      <CustomCircleSymbolRenderer mark={mark} keep={keep} testID={testID} />
    </>
  );
}

export interface ChartTooltipProps {
  store: SelectionStore;
  /** what a touch at x selects, null for nothing */
  select: (x: number) => ChartSelection | null;
  radius: number;
  chartWidth: number;
  chartHeight: number;
  pinned?: boolean;
  /** a dashed line down to the selected bar, over the draw area's height */
  follow?: { top: number; bottom: number };
  testID?: string;
}

/**
 * The selection's layer over a chart: the highlighted points with their tooltip boxes. A move
 * that keeps the layer's shape is set straight on its nodes where the platform can (in the
 * browser); otherwise the layer alone renders. A screen reader does not see it but hears each
 * new tooltip: a polite live region in the browser, an announcement on phones.
 */
export function ChartTooltip({ store, select, radius, chartWidth, chartHeight, pinned = false, follow, testID }: ChartTooltipProps): React.ReactElement {
  // drawn ahead of the first touch once the page is idle, after the charts themselves
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!PAINTS_IN_PLACE) return;
    const idle = globalThis.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
    const cancel = globalThis.cancelIdleCallback ?? clearTimeout;
    const id = idle(() => setAhead(true));
    return () => cancel(id as never);
  }, []);
  const top = follow?.top;
  const bottom = follow?.bottom;
  const draw = useCallback(
    (touch: Touch | null) => {
      const look = { radius, chartWidth, chartHeight, pinned, follow: top === undefined || bottom === undefined ? undefined : { top, bottom } };
      const selection = touch ? select(touch.x) : null;
      if (selection) return drawLayer(selection, look);
      // untouched, the layer holds the first point's drawing, hidden: a touch only moves and shows it
      const first = ahead ? select(0) : null;
      return first ? { ...drawLayer(first, look), spoken: '', hidden: true } : drawLayer(null, look);
    },
    [select, radius, chartWidth, chartHeight, pinned, top, bottom, ahead],
  );
  // the touch React last drew; moves painted in place leave it behind
  const [shown, setShown] = useState(store.get);
  const drawing = useMemo(() => draw(shown), [draw, shown]);
  const nodes = useRef<LayerNodes>({ root: null, marks: [], spoken: null });
  const rendered = useRef({ draw, shape: layerShape(drawing) });

  const paintOrRender = useCallback(() => {
    const touch = store.get();
    // where nothing is set in place the render draws the touch, with no drawing of it beforehand
    const next: LayerDrawing | null = PAINTS_IN_PLACE ? rendered.current.draw(touch) : null;
    if (!next || layerShape(next) !== rendered.current.shape || !paintLayer(nodes.current, next)) setShown(touch);
  }, [store]);

  // after every render the nodes show the newest touch, whatever the render drew
  useLayoutEffect(() => {
    rendered.current = { draw, shape: layerShape(drawing) };
    nodes.current.marks.length = drawing.marks.length;
    // first what this render drew: React writes only what changed between its own renders, so a
    // place or a hide set in place since (a touch taken back before its render) would stay
    if (PAINTS_IN_PLACE) paintLayer(nodes.current, drawing);
    if (store.get() !== shown) paintOrRender();
  });
  // a chart keeps its store for life
  useEffect(() => store.subscribe(paintOrRender), [store, paintOrRender]);

  const { spoken, hidden } = drawing;
  useEffect(() => {
    if (spoken && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  return (
    <>
      <View
        ref={(n) => {
          nodes.current.root = n;
        }}
        style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }, hidden ? styles.hidden : null]}
        aria-hidden
      >
        {drawing.marks.map((m, i) => (
          <Mark key={i} mark={m} index={i} nodes={nodes} testID={testID} />
        ))}
      </View>
      {Platform.OS === 'web' ? (
        <View style={[styles.offscreen, { pointerEvents: 'none' }]} aria-live="polite" testID={testID && `${testID}-spoken`}>
          <Text
            ref={(n) => {
              nodes.current.spoken = n;
            }}
          >
            {spoken}
          </Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // in the browser each piece is a compositor layer of its own
  layer: { position: 'absolute', left: 0, top: 0, ...(Platform.OS === 'web' ? { willChange: 'transform' } : null) } as object,
  box: { borderRadius: 4, overflow: 'hidden' },
  hidden: { display: 'none' },
  dot: { position: 'absolute', left: 0, top: 0, width: DOT_RADIUS * 2, height: DOT_RADIUS * 2, borderRadius: DOT_RADIUS },
  // one line of 14 px type whose baseline sits where the box's layout puts it
  text: { position: 'absolute', left: 0, top: -1, fontSize: TOOLTIP_TEXT_SIZE, lineHeight: TOOLTIP_TEXT_SIZE, color: '#FFFFFF', ...(Platform.OS === 'web' ? { whiteSpace: 'pre' } : null) } as object,
  // read by screen readers, not seen
  offscreen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0.01 } as object,
});
