import { useEffect, useState } from 'react';
import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

class ChartTouch {
  private originX = 0;
  readonly pan: PanResponderInstance;

  constructor(
    private onTouch: (x: number) => void,
    private enabled: boolean,
  ) {
    const on = () => this.enabled;
    const at = (e: GestureResponderEvent) => this.onTouch(e.nativeEvent.pageX - this.originX);
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: on,
      onStartShouldSetPanResponderCapture: on,
      onMoveShouldSetPanResponder: on,
      onMoveShouldSetPanResponderCapture: on,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (e) => {
        // the chart's drawing lets touches through, so the first event is the chart's own
        this.originX = e.nativeEvent.pageX - e.nativeEvent.locationX;
        at(e);
      },
      onPanResponderMove: at,
    });
  }

  update(onTouch: (x: number) => void, enabled: boolean): void {
    this.onTouch = onTouch;
    this.enabled = enabled;
  }
}

/**
 * Select-nearest on tap and drag: the chart takes the touch from its first contact and keeps it
 * while the finger or mouse moves, so a drag across a chart moves the selection and does not
 * scroll the page. `onTouch` gets the x of the touch in the chart's own pixels.
 */
export function useChartTouch(onTouch: (x: number) => void, enabled: boolean): PanResponderInstance['panHandlers'] {
  const [touch] = useState(() => new ChartTouch(onTouch, enabled));
  useEffect(() => touch.update(onTouch, enabled), [touch, onTouch, enabled]);
  return touch.pan.panHandlers;
}
