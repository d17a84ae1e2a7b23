import {
  cloneElement,
  createContext,
  createElement,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { takeFrameBusy } from '../../platform';
import { sameCell } from './sameCell';

export type Measured = HTMLElement & {
  /** Hears the node's size each time the browser lays it out anew. */
  __onResize?: (width: number, height: number) => void;
  __drawn?: boolean;
};

let observer: ResizeObserver | null = null;
/** Until a row of the list is measured. */
export const PLACEHOLDER_HEIGHT = 56;

// The browser reports a row's new size once the page is laid out, read from that layout with
// nothing laid out again. (The stock cell measures each row in a timer of
// its own, walking every parent: hundreds of forced layouts while a long list scrolls.)
export function sharedObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    entries.forEach((entry) => {
      const node = entry.target as Measured;
      const onResize = node.__onResize;
      if (!onResize || !node.isConnected) return;
      const box = entry.borderBoxSize?.[0];
      onResize(box ? box.inlineSize : node.offsetWidth, box ? box.blockSize : node.offsetHeight);
    });
  });
  return observer;
}

/** The rows a list draws with its first screen; those after come while the user scrolls. */
export const FIRST_ROWS = 16;
/**
 * How long a frame's slice goes on drawing waiting rows. The row that passes it ends the slice:
 * on a slow phone one row can take 10 ms and more, and the frame must still paint.
 */
const DRAW_SLICE_MS = 4;

// Rows the list added while scrolling, drawn a few per task: a batch of rows drawn at once held
// the page for several frames. Rows on screen go first, then the others in the order they came.
/** A row waiting to be drawn; `near` is its list's watcher, for a row drawn once near. */
type Waiting = { draw: () => void; node: Element; near: IntersectionObserver | null };
const shown: Waiting[] = [];
const ahead: Waiting[] = [];
const waitingOf = new Map<Element, Waiting>();
let drawing = false;
let onScreen: IntersectionObserver | null = null;

function take(row: Waiting) {
  [shown, ahead].forEach((queue) => {
    const at = queue.indexOf(row);
    if (at >= 0) queue.splice(at, 1);
  });
  waitingOf.delete(row.node);
  onScreen?.unobserve(row.node);
  row.near?.unobserve(row.node);
}

// A list's own change (its window moving) waits for the next slice too, and goes before its rows:
// done in a task of its own, it shared the frame with a slice.
const changes: (() => void)[] = [];

/** Runs a list's change in the next slice, before the rows waiting. */
export function changeInSlice(change: () => void) {
  changes.push(change);
  startDrawing();
}

/**
 * A list's data as the list draws it: a new value (a page appended, a record changed) is drawn
 * in the next slice, in a frame of its own. (Deferred by React, it was drawn in chunks run back
 * to back after the page's reply, and the screen waited for all of them.)
 */
export function useListData<T>(value: T): T {
  const [drawn, setDrawn] = useState(value);
  useEffect(() => {
    if (Object.is(value, drawn)) return undefined;
    let current = true;
    changeInSlice(() => current && setDrawn(() => value));
    return () => {
      current = false;
    };
  }, [value, drawn]);
  return drawn;
}

// Rows drawn in the last slice, to be shown in this one.
const showing: (() => void)[] = [];

/**
 * Keeps a row drawn in this slice in its place (the cell holds its height), its parts out of the
 * page's style and layout, until the next slice, which draws nothing else, shows it (then
 * `show`): the row's script falls in one frame and its layout and paint in the next. (In one
 * frame the two passed 50 ms on a slow phone while the page scrolled.) The parts are left out
 * of the page's tree: the cell's content hidden instead (`content-visibility`) cost each of the
 * two frames more style and paint-property work than the row itself.
 */
export function showInTurn(node: HTMLElement, show: () => void) {
  const parts = Array.from(node.children, (part) => {
    const { style } = part as HTMLElement;
    const display = style.display;
    style.display = 'none';
    return () => (style.display = display);
  });
  showing.push(() => {
    parts.forEach((restore) => restore());
    show();
  });
  startDrawing();
}

// A tap or a key has the next frame to itself: its answer is painted before any row is drawn.
let answering = false;
/** When the page last scrolled (any element of it). */
let scrolledAt = -Infinity;
let hearingInput = false;
const INPUT = ['pointerdown', 'pointerup', 'click', 'keydown'] as const;

function hearInput() {
  if (hearingInput || typeof window?.addEventListener !== 'function') return;
  hearingInput = true;
  const heard = () => (answering = true);
  INPUT.forEach((type) => window.addEventListener(type, heard, { capture: true, passive: true }));
  // An element's scroll does not bubble, but passes the window on its way down.
  const scrolled = () => (scrolledAt = performance.now());
  window.addEventListener('scroll', scrolled, { capture: true, passive: true });
}

/**
 * How far into its frame a slice may start while the page scrolls. A frame that has already
 * spent this long (the wheel's events), or that follows a reply read between frames, is painted
 * without a slice: one more row would pass 50 ms on a slow phone. Out of a scroll (the app
 * opening) the slice goes on: its rows are what the user waits for.
 */
const LATE_SLICE_MS = 12;
/** How long after its last scroll event the page counts as scrolling. */
const SCROLLING_MS = 200;
/**
 * How many late frames running may go without their slice. (With one, a wheel's events late in
 * every other frame still put a row in half of them, past 50 ms on a slow phone.)
 */
const LATE_FRAMES_PASSED = 2;
/** How many frames running went without their slice. */
let passed = 0;

function drawWaiting(frameTime: number) {
  const now = performance.now();
  const scrolling = now - scrolledAt < SCROLLING_MS;
  // A reply read since the last frame ran before this one began: its time is not in the frame's.
  const busy = takeFrameBusy() && scrolling;
  const late = scrolling && now - frameTime > LATE_SLICE_MS;
  // Never more late frames running: on a page busy in every frame the rows would never come.
  if (answering || busy || (late && passed < LATE_FRAMES_PASSED)) {
    answering = false;
    passed += 1;
    nextSlice();
    return;
  }
  passed = 0;
  if (showing.length > 0) showing.splice(0).forEach((show) => show());
  else {
    const until = now + DRAW_SLICE_MS;
    // The changes asked so far, as rows are: the one that passes the slice's time ends it, and
    // those after wait for the next slice (a window's move and a page asked for, run together,
    // held one frame 30 ms and more on a slow phone).
    const asked = changes.splice(0);
    let ran = 0;
    while (ran < asked.length && (ran === 0 || performance.now() < until)) flushSync(asked[ran++]!);
    changes.unshift(...asked.slice(ran));
    while (shown.length + ahead.length > 0 && performance.now() < until) {
      const row = (shown[0] ?? ahead[0])!;
      take(row);
      flushSync(row.draw);
    }
  }
  drawing = shown.length + ahead.length + changes.length + showing.length > 0;
  if (drawing) nextSlice();
}

// One slice a frame, in the frame's own callbacks: its rows are laid out and shown in that frame.
// (A slice in a task just after the frame shared the next one with its wait for the screen: a
// slice of 15 ms on a slow phone missed the screen's beat, and the frame then lasted a beat more.)
function nextSlice() {
  requestAnimationFrame(drawWaiting);
}

function startDrawing() {
  hearInput();
  if (drawing) return;
  drawing = true;
  nextSlice();
}

function watchScreen(): IntersectionObserver | null {
  if (onScreen || typeof IntersectionObserver === 'undefined') return onScreen;
  onScreen = new IntersectionObserver((entries) => {
    entries.forEach((entry) => {
      const row = waitingOf.get(entry.target);
      const at = row && entry.isIntersecting ? ahead.indexOf(row) : -1;
      if (!row || at < 0) return;
      ahead.splice(at, 1);
      shown.push(row);
    });
  });
  return onScreen;
}

/**
 * Queues a row to be drawn: in turn, or, given its list's watcher of the rows near its view,
 * once it comes near. Returns what cancels it.
 */
export function drawLater(
  node: Element | null,
  draw: () => void,
  near: IntersectionObserver | null = null,
): () => void {
  const row = { draw, node: node ?? document.createElement('div'), near: node ? near : null };
  waitingOf.set(row.node, row);
  if (row.near) row.near.observe(row.node);
  else {
    ahead.push(row);
    watchScreen()?.observe(row.node);
    startDrawing();
  }
  return () => take(row);
}

/** How long after the wheel's last move a list's rows take the pointer again. */
const POINTER_REST_MS = 200;

// While the wheel scrolls a list, a veil over its view takes the pointer, until the wheel rests:
// rows passing under a still pointer sent out and over events, each through React, to every card
// they passed, in each frame of the scroll (a third of a frame on a slow phone). Touch scrolling
// sends none. The veil is shown and hidden alone: the pointer let through the rows themselves
// restyled every row each time, 50 ms for the big match's players on a slow phone.
// Hidden from its first frame: the list's effects, which start the watch, come after the paint.
const veilHolder: CSSProperties = {
  position: 'sticky',
  bottom: 0,
  height: 0,
  zIndex: 1,
  display: 'none',
};
const veil: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: '100vh' };

/** Shows `shield` while the wheel scrolls `node`; returns what stops it. */
export function shieldWhileWheeling(node: HTMLElement, shield: HTMLElement): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    timer = undefined;
    shield.style.display = 'none';
  };
  const restLater = () => {
    clearTimeout(timer);
    timer = setTimeout(rest, POINTER_REST_MS);
  };
  const onWheel = () => {
    if (timer === undefined) shield.style.display = 'block';
    restLater();
  };
  // The wheel's scroll goes on gliding after its last event.
  const onScroll = () => {
    if (timer !== undefined) restLater();
  };
  rest();
  node.addEventListener('wheel', onWheel, { passive: true });
  node.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    rest();
  };
}

/** The veil of a list's view while the wheel scrolls it: the last thing of the list's content. */
export function WheelShield({
  scroll,
}: {
  /** The list's scroll view, whose page element the wheel scrolls. */
  scroll: RefObject<{ getScrollableNode?: () => unknown } | null>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = scroll.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    const shield = ref.current;
    return node?.addEventListener && shield?.style ? shieldWhileWheeling(node, shield) : undefined;
  }, [scroll]);
  return (
    <div ref={ref} style={veilHolder} aria-hidden>
      <div style={veil} />
    </div>
  );
}

// A column of flex items is laid out again item by item whenever one is added, a block only
// where it changed: inserting a row into a long list took a whole layout of the list. The cells
// are flex boxes themselves, so no margin reaches through them.
export const rowsContentStyle: ViewStyle | undefined = { display: 'block' } as unknown as ViewStyle;

export type ListScrollProps = ScrollViewProps & { ref?: Ref<ListScroller> };

/** What a list holds of its scroller: its page elements, and its moves. */
export class ListScroller {
  constructor(
    private readonly view: RefObject<View | null>,
    private readonly content: RefObject<View | null>,
  ) {}

  /** The element that scrolls. */
  getScrollableNode(): HTMLElement | null {
    return this.view.current as unknown as HTMLElement | null;
  }

  /** The element of the rows, which the scroller's content size is the size of. */
  getInnerViewNode(): Measured | null {
    return this.content.current as unknown as Measured | null;
  }

  scrollTo({ x = 0, y = 0, animated = true }: { x?: number; y?: number; animated?: boolean }) {
    this.getScrollableNode()?.scroll?.({ top: y, left: x, behavior: animated ? 'smooth' : 'auto' });
  }

  scrollToEnd({ animated = true }: { animated?: boolean } = {}) {
    const node = this.getScrollableNode();
    if (node) this.scrollTo({ y: node.scrollHeight, animated });
  }
}

/**
 * A list's scroll view: an element of the page that scrolls, and its content, with nothing of
 * its own listening to the scroll (the stock one ran its handlers through React at every
 * scroll and wheel event, and set a timer again at each), and its content's size reaching the
 * list from the browser's layout as its rows' do (the stock one measured it in a timer after
 * each change, with a forced layout).
 */
export function ListScrollView({
  ref,
  style,
  contentContainerStyle,
  onContentSizeChange,
  refreshControl,
  children,
  showsVerticalScrollIndicator,
  // The rest a view takes (its test id, its size's report, its label); the page's own view
  // drops the scroll's settings it does not know, as the stock one's did.
  ...viewProps
}: ListScrollProps) {
  const view = useRef<View>(null);
  const content = useRef<View>(null);
  const [scroller] = useState(() => new ListScroller(view, content));
  useImperativeHandle(ref, () => scroller, [scroller]);
  useEffect(() => {
    const node = scroller.getInnerViewNode();
    const watcher = sharedObserver();
    if (!onContentSizeChange || !node || !watcher) return undefined;
    node.__onResize = onContentSizeChange;
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      delete node.__onResize;
    };
  }, [scroller, onContentSizeChange]);
  const viewStyle = [
    scrollerStyles.view,
    showsVerticalScrollIndicator === false && scrollerStyles.noBar,
    style,
  ];
  const scrolling = (
    <View {...viewProps} ref={view} style={viewStyle}>
      <View ref={content} collapsable={false} style={contentContainerStyle}>
        {children}
      </View>
    </View>
  );
  // As the stock one, a pull-to-refresh control wraps the scroller, in its place.
  return isValidElement<{ style?: unknown }>(refreshControl)
    ? cloneElement(refreshControl, { style: viewStyle }, scrolling)
    : scrolling;
}

const scrollerStyles = StyleSheet.create({
  view: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    // Its own layer: the page scrolls it without painting it again.
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as unknown as ViewStyle,
  noBar: { scrollbarWidth: 'none' } as unknown as ViewStyle,
});

// A list whose rows' heights are known holds every row's place from the start, and draws a row
// as it comes near the view: nothing drawn moves, and a scroll draws only the rows it reaches.
// (A windowed list drew its whole window again in script each time it moved.)

/** How far beyond its view a list's rows count as near: they are drawn before they show. */
const NEAR = '150% 0px';

function onNear(entries: IntersectionObserverEntry[]) {
  entries.forEach((entry) => {
    const row = waitingOf.get(entry.target);
    if (!row) return;
    const at = shown.indexOf(row);
    if (entry.isIntersecting && at < 0) shown.push(row);
    else if (!entry.isIntersecting && at >= 0) shown.splice(at, 1);
  });
  if (shown.length > 0) startDrawing();
}

/** The watcher of the rows near a list's view, made when its first row waits. */
const NearRows = createContext<() => IntersectionObserver | null>(() => null);

type FixedCellProps = { index: number; first: number; height: number; children?: ReactNode };

function WebFixedCell({ index, first, height, children }: FixedCellProps) {
  const ref = useRef<View>(null);
  const nearRows = useContext(NearRows);
  const [drawn, setDrawn] = useState(index < first);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Measured | null;
    if (!node?.style) return;
    if (!drawn) node.__drawn = false;
    else if (node.__drawn === false) {
      node.style.height = `${height}px`;
      showInTurn(node, () => {
        node.__drawn = true;
        node.style.height = '';
      });
    }
    // The height is the one its place held while it waited.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  useEffect(
    () =>
      // Without the browser's word on what is near, every row is drawn in turn.
      drawn
        ? undefined
        : drawLater(ref.current as unknown as Element | null, () => setDrawn(true), nearRows()),
    [drawn, nearRows],
  );
  return (
    <View ref={ref} style={drawn ? undefined : { height }}>
      {drawn ? children : null}
    </View>
  );
}

const FixedCell = memo(WebFixedCell, sameCell);

/** A list's header, footer or empty state, given as an element or a component. */
export const elementOf = (part: ReactElement | ComponentType | null | undefined) =>
  isValidElement(part) ? part : part ? createElement(part) : null;

/** What a row is handed for separators, which these lists do not draw. */
export const noSeparators = { highlight() {}, unhighlight() {}, updateProps() {} };

function WebFixedRowList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  initialNumToRender = FIRST_ROWS,
  // A window's settings: here every row holds its place in the page.
  CellRendererComponent: _cell,
  maxToRenderPerBatch: _batch,
  windowSize: _window,
  ...scrollProps
}: FlatListProps<T>) {
  const scroll = useRef<ListScroller>(null);
  const watcher = useRef<IntersectionObserver | null>(null);
  // Rows ask from their first effect, once the scroll view is in the page.
  const nearRows = useCallback(() => {
    if (typeof IntersectionObserver === 'undefined') return null;
    const root = scroll.current?.getScrollableNode() ?? null;
    watcher.current ??= new IntersectionObserver(onNear, { root, rootMargin: NEAR });
    return watcher.current;
  }, []);
  useEffect(() => () => watcher.current?.disconnect(), []);

  const count = data?.length ?? 0;
  const cells: ReactElement[] = [];
  for (let index = 0; index < count; index++) {
    const item = data![index] as T;
    cells.push(
      <FixedCell
        key={keyExtractor ? keyExtractor(item, index) : String(index)}
        index={index}
        first={initialNumToRender ?? FIRST_ROWS}
        height={getItemLayout?.(data, index).length ?? PLACEHOLDER_HEIGHT}
      >
        {renderItem?.({ item, index, separators: noSeparators })}
      </FixedCell>,
    );
  }
  return (
    <NearRows value={nearRows}>
      <ListScrollView
        ref={scroll}
        {...scrollProps}
        contentContainerStyle={[count > 0 && rowsContentStyle, contentContainerStyle]}
      >
        {elementOf(ListHeaderComponent)}
        {count > 0 ? cells : elementOf(ListEmptyComponent)}
        {elementOf(ListFooterComponent)}
        <WheelShield scroll={scroll} />
      </ListScrollView>
    </NearRows>
  );
}

/** A long list whose rows' heights it knows (`getItemLayout`). */
export const FixedRowList = memo(WebFixedRowList) as unknown as <T>(
  props: FlatListProps<T>,
) => ReactElement;
