import { act, fireEvent } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

const WIDTH = 390;
const CONTENT_HEIGHT = 12_000;

/**
 * Scrolls a windowed list to `y` as a phone would report it: its own size, its content's size,
 * then the scroll. The list draws the rows reached in batches, each a moment after the scroll, so
 * the fake timers are run until those batches are in.
 */
export function scrollListTo(list: ReactTestInstance, y: number, height: number): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } });
  fireEvent(list, 'contentSizeChange', WIDTH, CONTENT_HEIGHT);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: CONTENT_HEIGHT },
      layoutMeasurement: { width: WIDTH, height },
    },
    timeStamp: Date.now(),
  });
  for (let batch = 0; batch < 40; batch++) act(() => jest.runOnlyPendingTimers());
}
