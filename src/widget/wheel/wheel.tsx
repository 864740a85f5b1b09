/*
 * Draws a column of rows that scrolls and reports the row it comes to rest on. A drag, a tap on a
 * row and a screen reader's step all end in onChange, while a new index from the parent scrolls
 * the rows without calling it. Both directions share one ref holding the last row told or
 * received, which keeps them from answering each other.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { WheelProps } from './wheel.types';
import { rowAt, stepped, WheelMarks, WheelRows, wheelValue } from './wheel_rows';

export type { WheelProps } from './wheel.types';

/** Phones: a scroll view that snaps to its rows; the row at rest in the middle is the value. */
export function Wheel(props: WheelProps): React.ReactElement {
  const { label, items, index, onChange, itemHeight, height, testID } = props;
  const ref = useRef<ScrollView>(null);
  const shown = useRef(index);

  useEffect(() => {
    // True when the parent merely hands back the row just reported, so no second scroll starts.
    if (shown.current === index) return;
    shown.current = index;
    ref.current?.scrollTo({ y: index * itemHeight, animated: true });
  }, [index, itemHeight]);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With rows of 36, an offset of 130 is 3.6 rows and gives row 4.
    const i = rowAt(e.nativeEvent.contentOffset.y, itemHeight, items.length);
    if (i === shown.current) return;
    shown.current = i;
    onChange(i);
  };
  const pick = (i: number) => {
    ref.current?.scrollTo({ y: i * itemHeight, animated: true });
    if (i !== shown.current) {
      // Set before onChange, so the effect and a later settle both find this row already known.
      shown.current = i;
      onChange(i);
    }
  };

  return (
    <View
      style={{ height, flex: 1 }}
      accessible
      aria-label={label}
      {...wheelValue(items, index)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => pick(stepped(shown.current, e.nativeEvent.actionName === 'increment' ? 1 : -1, items.length))}
      testID={testID}
    >
      <ScrollView
        ref={ref}
        contentOffset={{ x: 0, y: index * itemHeight }}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={(e) => {
          // a drag let go without speed ends here, with no momentum to follow
          if (Math.abs(e.nativeEvent.velocity?.y ?? 0) < 0.05) settle(e);
        }}
        nestedScrollEnabled
      >
        <WheelRows {...props} onPick={pick} />
      </ScrollView>
      <WheelMarks itemHeight={itemHeight} height={height} />
    </View>
  );
}
