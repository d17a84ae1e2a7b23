/*
 * Exercises the browser's long list: when a cell may skip a redraw, how the slice scheduler shares
 * rows and data changes among animation frames, and how the wheel's veil and the scroller behave.
 * Time is driven by hand: one helper replaces `performance.now`, another holds frame callbacks
 * until a test runs them, which fixes how much a slice can draw. The scheduler's queues, last
 * scroll time and input listeners belong to the module and outlast a test, so waiting work is
 * drained and clock times have to move past earlier scrolls.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { markFrameBusy, takeFrameBusy } from '../../platform';
import { Text } from '../Text';

import {
  changeInSlice,
  drawLater,
  FixedRowList,
  ListScroller,
  ListScrollView,
  shieldWhileWheeling,
  showInTurn,
  useListData,
} from './ListCell.web';
import { sameCell } from './sameCell';

// The lists here are the browser's: so are the notes of work done between frames.
jest.mock('../../platform', () => ({
  ...jest.requireActual('../../platform'),
  ...jest.requireActual('../../platform/paint.web'),
}));

/**
 * A component of its own, so that cells can differ by the row's props alone or by its component
 * type.
 */
function Row({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const styles = StyleSheet.create({ a: { flex: 1 }, b: { flex: 2 } });
/**
 * Shared by the cells built below, so the size reporter differs only in the case that replaces it
 * on purpose.
 */
const onLayout = () => undefined;
const cell = (children: ReactElement | (ReactElement | undefined)[], style: unknown = styles.a) =>
  ({ onLayout, style, children }) as Parameters<typeof sameCell>[0];

describe('a cell drawn again by its list', () => {
  const row = cell(<Row label="x" />);
  test.each([
    ['a new element of the same row draws nothing', row, cell(<Row label="x" />), true],
    [
      'a new style array of the same parts draws nothing',
      cell(<Row label="x" />, [styles.a, null]),
      cell(<Row label="x" />, [styles.a, null]),
      true,
    ],
    [
      'the same row and no separator draw nothing',
      cell([<Row key="r" label="x" />, undefined]),
      cell([<Row key="r" label="x" />, undefined]),
      true,
    ],
    ['a row with another prop draws again', row, cell(<Row label="y" />), false],
    ['another component draws again', row, cell(<Text>x</Text>), false],
    ['another style draws again', row, cell(<Row label="x" />, styles.b), false],
    ['another size reporter draws again', row, { ...row, onLayout: () => undefined }, false],
  ])('%s', (_name, previous, next, same) => {
    expect(sameCell(previous, next)).toBe(same);
  });

  // Each cell gets a fresh `onFocusCapture` function here, while its row, style and `onLayout`
  // match: the handler's identity must not count as a change.
  test('a new focus handler alone does not draw it again', () => {
    const first = { ...cell(<Row label="x" />), onFocusCapture: () => undefined };
    const second = { ...cell(<Row label="x" />), onFocusCapture: () => undefined };
    expect(sameCell(first, second)).toBe(true);
  });
});

/** A clock that each look at it moves on `perLook` ms. */
function steppingClock(perLook: number, from = 0) {
  let now = from;
  // The time moves before it is returned, so a slice sees its own looks pass. With 3 ms a look and
  // a 4 ms slice, the limit is set at t+4, the look at t+3 lets one row through, and the next look
  // ends the slice.
  const spy = jest.spyOn(performance, 'now').mockImplementation(() => (now += perLook));
  return {
    // Reads the time without moving it, unlike `performance.now()`.
    now: () => now,
    set: (time: number) => (now = time),
    spend: (ms: number) => (now += ms),
    mockRestore: () => spy.mockRestore(),
  };
}

/**
 * The page's frames run by hand on a stepping clock: `frame(start, spent, replied)` is a frame that
 * begins at `start` (by default now) and has spent `spent` ms by its slice, after a reply read
 * between frames or not.
 */
function framesByHand(perLook: number) {
  const waiting: FrameRequestCallback[] = [];
  const request = jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((callback) => waiting.push(callback));
  // Starts at 5000, more than 200 ms after the last scroll the list tests record (1093), so tests
  // on this clock do not begin as if the page were scrolling.
  const clock = steppingClock(perLook, 5000);
  return {
    waiting,
    clock,
    frame: (start = clock.now(), spent = 0, replied = false) =>
      act(() => {
        // Noted before the callbacks run, since the slice takes the note as it starts.
        if (replied) markFrameBusy();
        clock.set(start + spent);
        // The queue is emptied before its callbacks run, so a slice asked for during this frame
        // waits for the next call instead of running in the same one.
        waiting.splice(0).forEach((callback) => callback(start));
      }),
    /** The rest, so that no slice is left waiting for the next test. */
    restore() {
      // Given back first: what the last callbacks ask for then goes to the environment's own
      // frames rather than into `waiting`, which nobody would run again.
      request.mockRestore();
      clock.mockRestore();
      // Clears a reply note that no slice took; left set, it would cost a later scrolling frame
      // its slice.
      takeFrameBusy();
      act(() => waiting.splice(0).forEach((callback) => callback(performance.now())));
    },
  };
}

describe('a web list of rows of known heights', () => {
  type Item = { id: number };
  const items: Item[] = Array.from({ length: 40 }, (_, id) => ({ id }));
  const list = (data: Item[] = items) => (
    <FixedRowList
      data={data}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Row label={`row ${item.id}`} />}
      getItemLayout={(_data, index) => ({ length: 60, offset: 60 * index, index })}
      initialNumToRender={10}
      ListHeaderComponent={<Row label="the match" />}
      ListEmptyComponent={<Row label="nobody yet" />}
    />
  );
  // What the lists hear on the page: taps, keys and scrolls.
  const heard: Record<string, () => void> = {};
  // The scheduler adds its listeners once for the whole module, when the first slice is asked for.
  // The fake has to be in place before any list renders, and `heard` has to be kept from test to
  // test, as the listeners are not added again.
  const page = global as unknown as { addEventListener?: unknown };
  beforeAll(() => {
    page.addEventListener = (type: string, listener: () => void) => (heard[type] = listener);
  });
  afterAll(() => delete page.addEventListener);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** Frames by hand on a clock that each look moves on 3 ms: a slice draws one row. */
  const handFrames = () => {
    const hand = framesByHand(3);
    return {
      ...hand,
      // Running the held callbacks may ask for further slices, which now fall on the fake timers;
      // running those timers draws the rows left over.
      restore() {
        hand.restore();
        act(() => jest.runAllTimers());
      },
    };
  };

  // With no IntersectionObserver, `nearRows` gives null and each waiting row joins the plain
  // queue, so running the timers reaches row 39 without any scroll.
  test('draws its first rows at once; without a watcher of the view, the others in turn', () => {
    render(list());
    expect(screen.getByText('the match')).toBeTruthy();
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.queryByText('row 10')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('row 39')).toBeTruthy();
  });

  test('leaves the frame after a tap or a key to its answer', () => {
    const clock = steppingClock(3);
    // Only timers already pending run, so this is a single frame: the slice it asks for in turn
    // stays for the next call.
    const frame = () => act(() => jest.runOnlyPendingTimers());
    try {
      render(list());
      frame();
      expect(screen.getByText('row 10')).toBeTruthy();
      expect(screen.queryByText('row 11')).toBeNull();
      for (const input of ['pointerdown', 'keydown'] as const) {
        // The listener sets a flag that the next slice clears as it steps aside. Each input
        // therefore costs exactly one frame, and the second frame draws the row.
        heard[input]!();
        frame();
        expect(screen.queryByText(input === 'pointerdown' ? 'row 11' : 'row 12')).toBeNull();
        frame();
      }
      expect(screen.getByText('row 12')).toBeTruthy();
    } finally {
      // The rest, so that no slice is left waiting for the next test.
      act(() => jest.runAllTimers());
      clock.mockRestore();
    }
  });

  test('while the page scrolls, paints frames already late without drawing, but never three running', () => {
    const { clock, frame, restore } = handFrames();
    try {
      render(list());
      // Not scrolling: a late frame draws its row, as the app opening waits for it.
      frame(0, 20);
      expect(screen.getByText('row 10')).toBeTruthy();
      clock.set(90);
      // Records the scroll at 93, as this look moves the clock from 90. The frame at 100 then
      // reads 123: 30 ms after the scroll, so still scrolling, and 23 ms into its frame, past the
      // limit of 12.
      heard.scroll!();
      frame(100, 20);
      frame(110, 20);
      expect(screen.queryByText('row 11')).toBeNull();
      // As late as the two before it, but two frames have already passed without a slice, so this
      // one draws and the count starts again.
      frame(120, 20);
      expect(screen.getByText('row 11')).toBeTruthy();
      // Only 8 ms into its frame at the slice's look, so it is not late and draws at once.
      frame(130, 5);
      expect(screen.getByText('row 12')).toBeTruthy();
    } finally {
      restore();
    }
  });

  test('while the page scrolls, paints the frame after a reply read between frames without drawing', () => {
    const { clock, frame, restore } = handFrames();
    try {
      render(list());
      // Not scrolling: the app opening waits for its rows.
      frame(1000, 5, true);
      expect(screen.getByText('row 10')).toBeTruthy();
      // The scroll is recorded at 1093. The first frame had to start well beyond the previous
      // test's scroll at 93, since that time is still remembered: at 1008 the page counts as
      // resting.
      clock.set(1090);
      heard.scroll!();
      frame(1100, 20);
      expect(screen.queryByText('row 11')).toBeNull();
      // Even right after a frame without its slice: replies do not come every frame.
      frame(1110, 5, true);
      expect(screen.queryByText('row 11')).toBeNull();
      // With no reply noted and 8 ms spent, nothing holds this slice back.
      frame(1120, 5);
      expect(screen.getByText('row 11')).toBeTruthy();
    } finally {
      restore();
    }
  });

  test('shows its empty state without rows', () => {
    render(list([]));
    expect(screen.getByText('nobody yet')).toBeTruthy();
  });

  describe('with a watcher of the view', () => {
    const original = global.IntersectionObserver;
    let near: IntersectionObserverCallback = () => undefined;
    let options: IntersectionObserverInit | undefined;
    const watched: object[] = [];
    beforeEach(() => {
      watched.length = 0;
      global.IntersectionObserver = class {
        constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
          // Keeps the callback of the latest watcher built. In these tests that is the list's own,
          // as rows given a near watcher never start the screen's one.
          near = callback;
          options = init;
        }
        observe(node: object) {
          // Nodes arrive in row order, after the ten drawn at once: `watched[0]` is row 10 and
          // `watched[1]` is row 11.
          watched.push(node);
        }
        unobserve() {}
        disconnect() {}
      } as unknown as typeof IntersectionObserver;
    });
    afterEach(() => {
      global.IntersectionObserver = original;
    });
    const comesNear = (node: object, isIntersecting = true) =>
      act(() =>
        near(
          [{ target: node, isIntersecting } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      );

    test('draws a waiting row only once it comes near the view', () => {
      render(list());
      expect(options?.rootMargin).toBe('150% 0px');
      // Rows 10 to 39 wait, each in its place.
      expect(watched).toHaveLength(30);
      act(() => jest.runAllTimers());
      expect(screen.queryByText('row 10')).toBeNull();
      // Puts the row in the queue and asks for a slice; until then the timers had nothing to draw.
      comesNear(watched[0]!);
      act(() => jest.runAllTimers());
      expect(screen.getByText('row 10')).toBeTruthy();
      expect(screen.queryByText('row 11')).toBeNull();
    });

    test('a row that goes away again before its turn is not drawn', () => {
      render(list());
      comesNear(watched[1]!);
      // Leaving the view takes the row out of the queue but not out of the waiting map, so it
      // could still be queued by coming near again.
      comesNear(watched[1]!, false);
      act(() => jest.runAllTimers());
      expect(screen.queryByText('row 11')).toBeNull();
    });
  });
});

describe('rows drawn in their turn', () => {
  test('are shown in the next slice, which draws nothing else', () => {
    // Each look at the clock takes 3 ms: a slice draws one row.
    const { waiting, frame, restore } = framesByHand(3);
    const done: string[] = [];
    // As a cell does: drawn in its turn, its parts are left out of the page until the next slice,
    // and then shown as they were (one of them has a display of its own).
    const parts = [{ style: { display: '' } }, { style: { display: 'flex' } }];
    // A bare object is enough for the scheduler, which reads only `children` and each part's
    // `style.display`.
    const node = { style: {}, children: parts } as unknown as HTMLElement;
    const shown = () => parts.map((part) => part.style.display || 'shown').join(' ');
    const row = (name: string) => () => {
      done.push(`draw ${name}`);
      // Hides the parts at once and queues the callback, which is why "left none none" is logged
      // before "show a".
      showInTurn(node, () => done.push(`show ${name}: ${shown()}`));
      done.push(`left ${shown()}`);
    };
    try {
      drawLater({} as Element, row('a'));
      drawLater({} as Element, row('b'));
      frame();
      expect(done).toEqual(['draw a', 'left none none']);
      // Row b is still waiting, yet this slice only shows a: showing and drawing never share a
      // frame. Two rows therefore take four frames.
      frame();
      expect(done).toEqual(['draw a', 'left none none', 'show a: shown flex']);
      frame();
      frame();
      expect(done.slice(3)).toEqual(['draw b', 'left none none', 'show b: shown flex']);
      expect(waiting).toHaveLength(0);
    } finally {
      restore();
    }
  });
});

describe("lists' changes", () => {
  test('run in the next slice in turn; the one that passes its time leaves the rest to the next', () => {
    // Looking at the clock costs nothing here, so only what each change spends counts against the
    // slice's 4 ms.
    const { waiting, frame, clock, restore } = framesByHand(0);
    const done: string[] = [];
    const change = (name: string, spends: number) => () => {
      done.push(name);
      clock.spend(spends);
    };
    try {
      changeInSlice(change('a quick one', 1));
      changeInSlice(change('the window', 10));
      changeInSlice(change('a page', 6));
      changeInSlice(change('the last', 0));
      // The quick change ends at 1 ms, under the limit, so the window's change starts; it ends at
      // 11 ms, and the two left go back to the front of the queue.
      frame();
      expect(done).toEqual(['a quick one', 'the window']);
      // The first of a slice runs however long it takes.
      frame();
      expect(done.slice(2)).toEqual(['a page']);
      frame();
      expect(done.slice(3)).toEqual(['the last']);
      expect(waiting).toHaveLength(0);
    } finally {
      restore();
    }
  });
});

describe("a web list's new data", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is drawn in the next slice, with the latest of the changes before it', () => {
    function Rows({ page }: { page: string }) {
      // The hook returns the old value until its queued change runs, so the row shows what the
      // list would draw at that moment.
      return <Row label={useListData(page)} />;
    }
    const view = render(<Rows page="page 1" />);
    view.rerender(<Rows page="pages 1-2" />);
    // Each rerender cancels the change queued for the value before it: "pages 1-2" still has a
    // place in the slice but sets nothing.
    view.rerender(<Rows page="pages 1-3" />);
    expect(screen.getByText('page 1')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('pages 1-3')).toBeTruthy();
  });
});

describe("a list's veil while the wheel scrolls it", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('covers the rows from the first move of the wheel until it rests', () => {
    // Holds the listeners now attached, one per type, so an empty object at the end proves both
    // were removed.
    const listeners: Record<string, () => void> = {};
    const node = {
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      removeEventListener: (type: string) => delete listeners[type],
    } as unknown as HTMLElement;
    const shield = { style: { display: '' } } as HTMLElement;
    const stop = shieldWhileWheeling(node, shield);
    // Starting the watch hides the veil straight away, before any wheel event.
    expect(shield.style.display).toBe('none');
    listeners.wheel!();
    expect(shield.style.display).toBe('block');
    jest.advanceTimersByTime(150);
    listeners.wheel!();
    jest.advanceTimersByTime(150);
    // Still gliding from the last move.
    listeners.scroll!();
    // The scroll at 300 ms moved the rest to 500: at 490 the veil still covers the rows, and at
    // 510 it is gone.
    jest.advanceTimersByTime(190);
    expect(shield.style.display).toBe('block');
    jest.advanceTimersByTime(20);
    expect(shield.style.display).toBe('none');
    // A scroll without the wheel (a finger, the keyboard) leaves the rows to the pointer.
    listeners.scroll!();
    expect(shield.style.display).toBe('none');
    listeners.wheel!();
    // Stopped with the veil showing and its timer pending: stopping has to hide it at once,
    // because the cleared timer no longer will.
    stop();
    expect(shield.style.display).toBe('none');
    expect(listeners).toEqual({});
  });
});

describe("a list's scroller", () => {
  afterEach(() => jest.restoreAllMocks());
  /** The handle of a scroller whose page element is `node`. */
  const scrollerOf = (node: object) => {
    const handle = createRef<ListScroller>();
    render(
      <ListScrollView ref={handle}>
        <Row label="a row" />
      </ListScrollView>,
    );
    // Both moves reach the page element through this method, so replacing it on the prototype
    // feeds them the fake node, even for a scroller already created.
    jest.spyOn(ListScroller.prototype, 'getScrollableNode').mockReturnValue(node as HTMLElement);
    return handle.current!;
  };

  test.each<[string, (scroller: ListScroller) => void, ScrollToOptions]>([
    [
      'to a place at once',
      (it) => it.scrollTo({ y: 120, animated: false }),
      { top: 120, left: 0, behavior: 'auto' },
    ],
    [
      'to a place, gliding by default',
      (it) => it.scrollTo({ y: 40 }),
      { top: 40, left: 0, behavior: 'smooth' },
    ],
    [
      'sideways',
      (it) => it.scrollTo({ x: 30, animated: false }),
      { top: 0, left: 30, behavior: 'auto' },
    ],
    [
      'to its end, gliding by default',
      (it) => it.scrollToEnd(),
      { top: 900, left: 0, behavior: 'smooth' },
    ],
    [
      'to its end at once',
      (it) => it.scrollToEnd({ animated: false }),
      { top: 900, left: 0, behavior: 'auto' },
    ],
  ])('scrolls its page element %s', (_name, move, expected) => {
    // `scrollHeight` is what `scrollToEnd` uses as its target, hence the 900 in the last two
    // cases.
    const node = { scroll: jest.fn(), scrollHeight: 900 };
    move(scrollerOf(node));
    expect(node.scroll).toHaveBeenCalledWith(expected);
  });

  test('sits inside its pull-to-refresh control, which takes its place and style', () => {
    const styles = StyleSheet.create({ list: { backgroundColor: 'white' } });
    // The list clones this control with the scroller's style and the scroller itself as its child,
    // so a control has to pass on both or the rows would not appear.
    function Pull({ style, children }: { style?: unknown; children?: ReactNode }) {
      return (
        <View testID="pull" style={style as ViewStyle}>
          {children}
        </View>
      );
    }
    render(
      <ListScrollView style={styles.list} testID="the-list" refreshControl={<Pull />}>
        <Row label="a row" />
      </ListScrollView>,
    );
    const pull = screen.getByTestId('pull');
    expect(pull).toHaveStyle({ flexGrow: 1, flexShrink: 1, backgroundColor: 'white' });
    // The style stays on the scroller as well, rather than moving to the control.
    expect(within(pull).getByTestId('the-list')).toHaveStyle({ backgroundColor: 'white' });
    expect(within(pull).getByText('a row')).toBeTruthy();
  });
});
