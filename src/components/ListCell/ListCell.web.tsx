import { memo, useEffect, useRef, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { type CellProps } from './ListCell';
import { sameCell } from './sameCell';

type Measured = HTMLElement & { __onCellLayout?: (event: LayoutChangeEvent) => void };

let observer: ResizeObserver | null = null;

// The browser reports a row's new size once the page is laid out: its place is then read
// from that layout, with nothing laid out again. (The stock cell measures each row in a timer of
// its own, walking every parent: hundreds of forced layouts while a long list scrolls.)
function sharedObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    entries.forEach((entry) => {
      const node = entry.target as Measured;
      const onLayout = node.__onCellLayout;
      if (!onLayout || !node.isConnected) return;
      const box = entry.borderBoxSize?.[0];
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: box ? box.inlineSize : node.offsetWidth,
        height: box ? box.blockSize : node.offsetHeight,
      };
      onLayout({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    });
  });
  return observer;
}

/** A list's row whose place and size reach the list without the row being measured again. */
function WebMeasuredCell({
  onLayout,
  style,
  onFocusCapture,
  children,
}: CellProps & { onFocusCapture?: () => void }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as Measured | null;
    // A list that knows its rows' places (`getItemLayout`) asks for no measure.
    const watcher = onLayout ? sharedObserver() : null;
    if (!node || !watcher) return undefined;
    node.__onCellLayout = onLayout;
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      delete node.__onCellLayout;
    };
  }, [onLayout]);
  return (
    // The browser's focus event, which the list uses to keep a focused row drawn.
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export const MeasuredCell: ((props: CellProps) => ReactElement) | undefined = memo(
  WebMeasuredCell,
  sameCell,
) as unknown as (props: CellProps) => ReactElement;

// A column of flex items is laid out again item by item whenever one is added, a block only
// where it changed: inserting a row into a long list took a whole layout of the list. The cells
// are flex boxes themselves, so no margin reaches through them.
export const rowsContentStyle: ViewStyle | undefined = { display: 'block' } as unknown as ViewStyle;
