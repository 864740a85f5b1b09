import { act, fireEvent, screen } from '@testing-library/react-native';

const WIDTH = 375;

/** The list `testID` is laid out `viewport` high, its rows `content` high. */
export function layOutList(testID: string, content: number, viewport = 600): void {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: viewport } } });
  fireEvent(list, 'contentSizeChange', WIDTH, content);
}

/** The user scrolls the list `testID` (rows `content` high, `viewport` shown) to `y`. */
export function scrollList(testID: string, y: number, content: number, viewport = 600): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: WIDTH, height: content }, layoutMeasurement: { width: WIDTH, height: viewport } },
  });
  // the load a scroll asks for starts right after the scroll event
  act(() => jest.advanceTimersByTime(0));
}
