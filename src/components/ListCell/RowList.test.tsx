/*
 * Checks the browser list of rows against a fake scroller and fake timers, since the test renderer
 * has no layout to scroll. A test renders the list, sets a scroll position, fires the captured
 * listener and then runs the pending frames, because the list reads the position in a frame and
 * draws new rows in later slices. Expected rows follow from a 500 px view and the 56 px estimate.
 * The last group swaps in its own ResizeObserver and hands the list a size by calling the captured
 * callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../Text';

import { ListScroller } from './ListCell.web';
import { RowList } from './RowList.web';

type Item = { id: number };
/**
 * Every call makes new records, so two calls never share an item. A test that needs rows
 * recognised as unchanged must keep one array and pass it again.
 */
const itemsOf = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id }));

/** What the list reads of its scroller in a browser, and the listeners it hangs on it. */
function fakeScroller() {
  const listeners: Record<string, (event?: unknown) => void> = {};
  const heard: Record<string, ((event?: unknown) => void)[]> = {};
  // These sizes stay fixed whatever the row count. The scroll height of 5600 fits 100 rows of 56
  // px, but the list works out its distance from the end from row heights, so shorter lists can
  // use the same fake. The client height must be above zero or the list ignores the scroller.
  const node = {
    scrollTop: 0,
    scrollLeft: 0,
    clientHeight: 500,
    clientWidth: 390,
    scrollHeight: 5600,
    scrollWidth: 390,
    addEventListener: (type: string, listener: (event?: unknown) => void) => {
      (heard[type] ??= []).push(listener);
      // One call reaches every listener added for the type, in the order they were added, as
      // several parts may listen for the same event.
      listeners[type] = (event) => heard[type]!.forEach((each) => each(event));
    },
    removeEventListener: () => undefined,
  };
  // The spy sits on the prototype, so it must be in place before the render: the list looks up its
  // node in an effect on mount and hangs its listeners there.
  const scrollable = jest
    .spyOn(ListScroller.prototype, 'getScrollableNode')
    .mockReturnValue(node as unknown as HTMLElement);
  return {
    node,
    listeners,
    /** The view moves to `top`, and the frames after it run. */
    scrollTo(top: number) {
      node.scrollTop = top;
      // The listener only marks the scroll and requests a frame. The window moves when that frame
      // runs, which is why settling has to follow.
      act(() => listeners.scroll?.());
      settle();
    },
    restore: () => scrollable.mockRestore(),
  };
}

/** Runs the frames and tasks that follow, those they start included. */
function settle() {
  // Each round runs only the timers already waiting, and those may start more: a frame starts a
  // slice, which starts the next. The limit of 50 keeps work that reschedules itself from hanging
  // the test.
  for (let round = 0; round < 50 && jest.getTimerCount() > 0; round++)
    act(() => jest.runOnlyPendingTimers());
}

// Rows are 56 px high until measured, which no test renderer does: nine a screen.
const list = (props: Partial<Parameters<typeof RowList<Item>>[0]> = {}, count = 100) => (
  <RowList
    data={itemsOf(count)}
    keyExtractor={(item) => String(item.id)}
    renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    initialNumToRender={10}
    ListHeaderComponent={<Text>the header</Text>}
    ListEmptyComponent={<Text>nothing yet</Text>}
    {...props}
  />
);

describe('a web list of rows of any height', () => {
  let scroller: ReturnType<typeof fakeScroller>;
  beforeEach(() => {
    jest.useFakeTimers();
    scroller = fakeScroller();
  });
  afterEach(() => {
    scroller.restore();
    jest.useRealTimers();
  });

  test('draws its first screen at once, and the rows near the view in turn', () => {
    render(list());
    expect(screen.getByText('the header')).toBeTruthy();
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.queryByText('row 10')).toBeNull();
    settle();
    // Two screens below the view: down to 1,500 px.
    expect(screen.getByText('row 26')).toBeTruthy();
    // Row 26 begins at 26 × 56 = 1456 px, inside the 1500 px limit, and row 27 at 1512 px, past
    // it.
    expect(screen.queryByText('row 27')).toBeNull();
  });

  test('as the view moves, rows far behind it go and rows ahead come', () => {
    render(list());
    settle();
    scroller.scrollTo(3000);
    expect(screen.queryByText('row 0')).toBeNull();
    // Two screens behind 3000 is 2000 px. Row 34 ends at 35 × 56 = 1960 px and goes, while row 35
    // ends at 2016 px and stays. Ahead, the limit is 3000 + 500 + 1000 = 4500 px: row 80 begins at
    // 4480 and row 81 at 4536.
    expect(screen.queryByText('row 34')).toBeNull();
    expect(screen.getByText('row 35')).toBeTruthy();
    expect(screen.getByText('row 80')).toBeTruthy();
    expect(screen.queryByText('row 81')).toBeNull();
    // And back to the top.
    scroller.scrollTo(0);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 80')).toBeNull();
  });

  test('a move of its window draws its rows again, not the rest of the list (its header, footer)', () => {
    let drawn = 0;
    // One component serves as header and footer, so a redraw of either raises the count.
    function Header() {
      drawn += 1;
      return <Text>the header</Text>;
    }
    render(list({ ListHeaderComponent: Header, ListFooterComponent: Header }));
    settle();
    const before = drawn;
    scroller.scrollTo(3000);
    expect(screen.getByText('row 80')).toBeTruthy();
    expect(drawn).toBe(before);
  });

  test('a move of its window asks only for the rows that come; a changed row is drawn again', () => {
    const drawn = new Map<number, number>();
    function Row({ item }: { item: Item }) {
      // Counts real draws of the row, while the mock below counts calls of renderItem. They differ
      // because the list may call renderItem merely to compare elements, without drawing the
      // result.
      drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
      return <Text>{`row ${item.id}`}</Text>;
    }
    const asked = jest.fn(({ item }: { item: Item }) => <Row item={item} />);
    const items = itemsOf(100);
    const view = render(list({ data: items, renderItem: asked }));
    settle();
    const askedFor = (id: number) => asked.mock.calls.filter(([{ item }]) => item.id === id).length;
    expect(askedFor(20)).toBe(1);
    scroller.scrollTo(1000);
    expect(screen.getByText('row 40')).toBeTruthy();
    // Row 20 stays in the window with the same item, index and callback, so the cell's comparison
    // ends before it calls renderItem.
    expect(askedFor(20)).toBe(1);
    expect(askedFor(40)).toBe(1);
    // A new callback that draws the same rows, and a new record for one of them.
    const changed = items.map((item) => (item.id === 21 ? { ...item } : item));
    view.rerender(list({ data: changed, renderItem: ({ item }) => <Row item={item} /> }));
    settle();
    expect(drawn.get(20)).toBe(1);
    expect(drawn.get(21)).toBe(2);
  });

  test('a row gone before its turn leaves the others to be drawn', () => {
    // Each look at the clock takes 3 ms: a slice draws a row or two.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 3));
    const view = render(list({}, 30));
    // The window has grown, and its new rows wait for their turn.
    act(() => jest.advanceTimersByTime(40));
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.queryByText('row 20')).toBeNull();
    // Row 20 still holds an empty place when its item is dropped, so its cell unmounts with its
    // draw pending. Rows 21 to 26 must still get their turn.
    view.rerender(list({ data: itemsOf(30).filter((item) => item.id !== 20) }, 30));
    settle();
    expect(screen.queryByText('row 20')).toBeNull();
    expect(screen.getByText('row 21')).toBeTruthy();
    expect(screen.getByText('row 26')).toBeTruthy();
    clock.mockRestore();
  });

  test('asks for more once for each length of the list while its end is near', () => {
    const onEndReached = jest.fn();
    // 30 rows: 1,680 px, the end near once the view is within 250 px of it.
    const view = render(list({ onEndReached, onEndReachedThreshold: 0.5 }, 30));
    settle();
    expect(onEndReached).not.toHaveBeenCalled();
    // At 1000 the end is 1680 - 1000 - 500 = 180 px away, within 250, so the list asks. At 1100 it
    // is 80 px away, but 30 rows have already been asked for.
    scroller.scrollTo(1000);
    scroller.scrollTo(1100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The next page makes the end far again; reaching it asks again.
    view.rerender(list({ onEndReached, onEndReachedThreshold: 0.5, data: itemsOf(40) }));
    settle();
    // With 40 rows the end is 2240 - 1100 - 500 = 640 px away, which clears the memory of the last
    // request. At 1700 it is 40 px away.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroller.scrollTo(1700);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // Leaving the end and coming back asks again, as the stock list does.
    scroller.scrollTo(0);
    scroller.scrollTo(1700);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  test("tells the caller of the user's scroll once a frame, and not of its own moves", () => {
    const onScroll = jest.fn();
    render(list({ onScroll }));
    settle();
    expect(onScroll).not.toHaveBeenCalled();
    scroller.node.scrollTop = 300;
    act(() => {
      // Both events land before the frame runs. The second finds a frame already requested, so the
      // caller hears once, with the position read in that frame.
      scroller.listeners.scroll?.();
      scroller.listeners.scroll?.();
    });
    settle();
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent).toEqual({
      contentOffset: { x: 0, y: 300 },
      contentSize: { width: 390, height: 5600 },
      layoutMeasurement: { width: 390, height: 500 },
    });
  });

  test('upside down, a wheel scrolls the way the rows are shown', () => {
    render(list({ inverted: true }));
    scroller.node.scrollTop = 1000;
    const preventDefault = jest.fn();
    // The list subtracts the wheel's distance, 1000 - 250 = 750, and must cancel the event, or the
    // browser would add its own scroll in the opposite direction.
    act(() => scroller.listeners.wheel?.({ deltaY: 250, preventDefault }));
    expect(scroller.node.scrollTop).toBe(750);
    expect(preventDefault).toHaveBeenCalled();
  });

  test('shows its empty state without rows', () => {
    render(list({}, 0));
    expect(screen.getByText('nothing yet')).toBeTruthy();
  });
});

describe("a web list's content size", () => {
  const original = global.ResizeObserver;
  let report: ResizeObserverCallback = () => undefined;
  const observed: object[] = [];
  beforeAll(() => {
    global.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        // Keeps the callback so that the test can report a size itself; nothing is measured here.
        report = callback;
      }
      observe(node: object) {
        observed.push(node);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    global.ResizeObserver = original;
  });

  test("comes from the browser's layout, with nothing measured again", () => {
    const content = { isConnected: true };
    const inner = jest
      .spyOn(ListScroller.prototype, 'getInnerViewNode')
      .mockReturnValue(content as unknown as ReturnType<ListScroller['getInnerViewNode']>);
    const onContentSizeChange = jest.fn();
    render(list({ onContentSizeChange }, 3));
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(observed).toContain(content);
    act(() =>
      report(
        [
          {
            target: content,
            borderBoxSize: [{ inlineSize: 390, blockSize: 2400 }],
          } as unknown as ResizeObserverEntry,
        ],
        {} as ResizeObserver,
      ),
    );
    expect(onContentSizeChange).toHaveBeenCalledWith(390, 2400);
    inner.mockRestore();
  });
});
