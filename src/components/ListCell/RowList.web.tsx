import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import {
  changeInSlice,
  drawLater,
  elementOf,
  FIRST_ROWS,
  ListScrollView,
  type ListScroller,
  noSeparators,
  PLACEHOLDER_HEIGHT,
  sharedObserver,
  showInTurn,
  WheelShield,
  type Measured,
} from './ListCell.web';
import { type RowListProps } from './RowList';
import { nextWindow, widened, type RowWindow } from './rowWindow';
import { sameChildren } from './sameCell';

// A list of rows of any height that keeps a few screens of rows in the page around the view, as
// a windowed list does, but moves its window only about once a screen, and then draws again only
// its window: rows already there keep their elements and are not drawn again. Rows that
// come are drawn a few per frame, in the place of rows of their measured height (or the rows'
// average height until they are measured), and rows that go leave their height behind: nothing
// already drawn moves. (The stock list drew its whole window again at every move.)

type RowCellProps<T> = {
  rowKey: string;
  /** The height its place holds until it is drawn. */
  place: number;
  /** Drawn with the list's first screen, not in turn. */
  now: boolean;
  flipped: boolean;
  onMeasured: (key: string, height: number) => void;
  item: T;
  index: number;
  renderItem: RowListProps<T>['renderItem'];
};

const rowOf = <T,>({ item, index, renderItem }: RowCellProps<T>): ReactNode =>
  renderItem?.({ item, index, separators: noSeparators });

function WebRowCell<T>(props: RowCellProps<T>) {
  const { rowKey, place, now, flipped, onMeasured } = props;
  const ref = useRef<View>(null);
  const [drawn, setDrawn] = useState(now);
  useEffect(
    () =>
      drawn ? undefined : drawLater(ref.current as unknown as Element | null, () => setDrawn(true)),
    [drawn],
  );
  useLayoutEffect(() => {
    const node = ref.current as unknown as Measured | null;
    if (!node?.style) return;
    const show = () => {
      node.__drawn = true;
      node.style.minHeight = '';
    };
    if (!drawn) {
      node.__drawn = false;
      node.style.minHeight = `${place}px`;
    } else if (node.__drawn === false) showInTurn(node, show);
    else show();
    // The place is read once, when the row comes; later heights are the row's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  useEffect(() => {
    const node = ref.current as unknown as Measured | null;
    const watcher = sharedObserver();
    if (!node || !watcher) return undefined;
    node.__onResize = (_width, height) => {
      if (node.__drawn) onMeasured(rowKey, height);
    };
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      delete node.__onResize;
    };
  }, [rowKey, onMeasured]);
  return (
    <View ref={ref} style={flipped ? styles.flipped : undefined}>
      {drawn ? rowOf(props) : null}
    </View>
  );
}

// Its place and whether it comes at once matter only when it comes. When the window moves, the
// rows that stay are the same row of the same item: nothing is drawn to see so. Otherwise (rows
// added on top, a caller's new callback) it is the same cell if it draws the same row.
const RowCell = memo(
  WebRowCell,
  (previous, next) =>
    previous.rowKey === next.rowKey &&
    previous.flipped === next.flipped &&
    previous.onMeasured === next.onMeasured &&
    ((previous.item === next.item &&
      previous.index === next.index &&
      previous.renderItem === next.renderItem) ||
      sameChildren(rowOf(previous), rowOf(next))),
) as typeof WebRowCell;

/** Each row's measured height, or until it is measured the average of those measured. */
function heightsOf(heights: ReadonlyMap<string, number>, keys: readonly string[]): number[] {
  let sum = 0;
  heights.forEach((height) => (sum += height));
  const estimate = heights.size > 0 ? sum / heights.size : PLACEHOLDER_HEIGHT;
  return keys.map((key) => heights.get(key) ?? estimate);
}

type Shown = RowWindow & { opening?: true };
/** What the list reads of its window, and how it moves it. */
type WindowControl = { shown: Shown; move: Dispatch<SetStateAction<Shown>> };

type WindowRowsProps<T> = {
  controlRef: RefObject<WindowControl | null>;
  items: readonly T[];
  keys: readonly string[];
  heights: ReadonlyMap<string, number>;
  /** How many rows the first screen draws. */
  first: number;
  flipped: boolean;
  onMeasured: (key: string, height: number) => void;
  renderItem: RowListProps<T>['renderItem'];
  start: RefObject<View | null>;
};

function WebWindowRows<T>({
  controlRef,
  items,
  keys,
  heights,
  first: firstScreen,
  flipped,
  onMeasured,
  renderItem,
  start,
}: WindowRowsProps<T>) {
  const count = items.length;
  // Until the window first moves, the rows that come are drawn at once: the first screen, or
  // all the rows of a list shorter than its window.
  const [shown, setShown] = useState<Shown>(() => ({
    first: 0,
    end: Math.min(count, firstScreen),
    opening: true,
  }));
  useLayoutEffect(() => {
    controlRef.current = { shown, move: setShown };
    return () => {
      controlRef.current = null;
    };
  }, [controlRef, shown]);

  const first = Math.min(shown.first, count);
  const end = Math.min(shown.end, count);
  const rowHeights = heightsOf(heights, keys);
  let before = 0;
  for (let index = 0; index < first; index++) before += rowHeights[index]!;
  let after = 0;
  for (let index = end; index < count; index++) after += rowHeights[index]!;

  const cells: ReactElement[] = [];
  for (let index = first; index < end; index++) {
    const key = keys[index]!;
    cells.push(
      <RowCell
        key={key}
        rowKey={key}
        place={rowHeights[index]!}
        now={shown.opening === true}
        flipped={flipped}
        onMeasured={onMeasured}
        item={items[index] as T}
        index={index}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <>
      {/* Where the rows begin: the window's rows before it hold their height here. */}
      <View ref={start} style={{ height: before } as ViewStyle} />
      {cells}
      <View style={{ height: after } as ViewStyle} />
    </>
  );
}

const WindowRows = memo(WebWindowRows) as typeof WebWindowRows;

function WebRowList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  inverted: invertedProp,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  style,
  initialNumToRender = FIRST_ROWS,
  onEndReached,
  onEndReachedThreshold,
  onContentSizeChange,
  onScroll,
  scrollEventThrottle: _throttle,
  // A windowed list's settings, which this one does without.
  CellRendererComponent: _cell,
  renderScrollComponent: _scroll,
  maxToRenderPerBatch: _batch,
  windowSize: _window,
  updateCellsBatchingPeriod: _period,
  getItemLayout: _layout,
  ...scrollProps
}: RowListProps<T>) {
  const inverted = invertedProp === true;
  const items = useMemo(() => (data ? Array.from(data as ArrayLike<T>) : []), [data]);
  const count = items.length;
  const keys = useMemo(
    () => items.map((item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))),
    [items, keyExtractor],
  );
  const [heights] = useState(() => new Map<string, number>());
  // The window is the rows' own state: its moves draw the rows again, not the scroll view.
  const windowOf = useRef<WindowControl | null>(null);
  const scroll = useRef<ListScroller>(null);
  const start = useRef<View>(null);

  const onMeasured = useCallback(
    (key: string, height: number) => {
      if (height > 0) heights.set(key, height);
    },
    [heights],
  );
  // What the view's moves read: the latest rows and callbacks, without a listener per render.
  const latest = useRef({ keys, onEndReached, onEndReachedThreshold, onScroll });
  useLayoutEffect(() => {
    latest.current = { keys, onEndReached, onEndReachedThreshold, onScroll };
  });
  const endSentFor = useRef(-1);
  const frame = useRef(0);
  const scrolled = useRef(false);

  const follow = useCallback(() => {
    const node = scroll.current?.getScrollableNode();
    if (!node || typeof node.scrollTop !== 'number' || !(node.clientHeight > 0)) return;
    const view = node.clientHeight;
    const top = node.scrollTop - ((start.current as unknown as HTMLElement | null)?.offsetTop ?? 0);
    const { keys: rowKeys, onEndReached: onEnd, onEndReachedThreshold: threshold } = latest.current;
    // The caller hears of the user's scroll once a frame, from what was just read. (The stock
    // scroll view read the page again for it, in a timer after each pause of the wheel.)
    if (scrolled.current) {
      scrolled.current = false;
      latest.current.onScroll?.({
        nativeEvent: {
          contentOffset: { x: node.scrollLeft, y: node.scrollTop },
          contentSize: { width: node.scrollWidth, height: node.scrollHeight },
          layoutMeasurement: { width: node.clientWidth, height: view },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    }
    const rowHeights = heightsOf(heights, rowKeys);
    const rows = windowOf.current;
    if (rows && nextWindow(rows.shown, rowHeights, top, view) !== rows.shown)
      // The rows that come first, and those that go in the next slice: rows added and dropped in
      // one change held a slow phone's frame twice as long as a row's draw.
      changeInSlice(() => {
        rows.move((current) => widened(current, nextWindow(current, rowHeights, top, view)));
        changeInSlice(() => rows.move((current) => nextWindow(current, rowHeights, top, view)));
      });
    // Once per length of the list while its end is near, as the stock list does.
    const fromEnd = rowHeights.reduce((sum, height) => sum + height, 0) - top - view;
    if (fromEnd > (threshold ?? 2) * view) endSentFor.current = -1;
    else if (onEnd && endSentFor.current !== rowKeys.length) {
      endSentFor.current = rowKeys.length;
      const distanceFromEnd = Math.max(fromEnd, 0);
      // Asked in the next slice, in the place of its rows: the request's setup is a row's work.
      changeInSlice(() => onEnd({ distanceFromEnd }));
    }
  }, [heights]);
  // Read once a frame, in its callbacks, as the frame is about to be laid out.
  const followSoon = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      follow();
    });
  }, [follow]);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode();
    if (!node?.addEventListener) return undefined;
    const onScrolled = () => {
      scrolled.current = true;
      followSoon();
    };
    node.addEventListener('scroll', onScrolled, { passive: true });
    // Upside down, a wheel would scroll the wrong way.
    const wheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.deltaY === 0) return;
      node.scrollTop -= event.deltaY;
      event.preventDefault();
    };
    if (inverted) node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('scroll', onScrolled);
      node.removeEventListener('wheel', wheel);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [followSoon, inverted]);
  // New rows, or rows gone: the window is checked again even if the view stays.
  useEffect(followSoon, [keys, followSoon]);

  const onContentSize = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      followSoon();
    },
    [onContentSizeChange, followSoon],
  );

  useImperativeHandle(
    ref,
    () =>
      ({
        scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean | null }) =>
          scroll.current?.scrollTo({ y: offset, animated: animated ?? true }),
        scrollToEnd: (params?: { animated?: boolean | null }) =>
          scroll.current?.scrollToEnd({ animated: params?.animated ?? true }),
        getScrollableNode: () => scroll.current?.getScrollableNode(),
      }) as never,
    [],
  );

  const flip = (part: ReactElement | null) =>
    part && inverted ? <View style={styles.flipped}>{part}</View> : part;

  return (
    <ListScrollView
      ref={scroll}
      {...scrollProps}
      style={inverted ? [styles.flipped, style] : style}
      onContentSizeChange={onContentSize}
    >
      {flip(elementOf(ListHeaderComponent))}
      {count > 0 ? (
        <WindowRows
          controlRef={windowOf}
          items={items}
          keys={keys}
          heights={heights}
          first={initialNumToRender ?? FIRST_ROWS}
          flipped={inverted}
          onMeasured={onMeasured}
          renderItem={renderItem}
          start={start}
        />
      ) : (
        flip(elementOf(ListEmptyComponent))
      )}
      {flip(elementOf(ListFooterComponent))}
      <WheelShield scroll={scroll} />
    </ListScrollView>
  );
}

/** A long list of rows of any height. */
export const RowList = memo(WebRowList) as unknown as <T>(props: RowListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleY: -1 }] },
});
