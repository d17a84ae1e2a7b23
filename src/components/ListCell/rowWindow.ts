/** The rows a list has in its page: from `first` up to, not including, `end`. */
export type RowWindow = { first: number; end: number };

/** The row at `y` (from the top of the first row), given each row's height: 0 to the count. */
export function rowAt(heights: readonly number[], y: number): number {
  let bottom = 0;
  for (let index = 0; index < heights.length; index++) {
    bottom += heights[index]!;
    if (y < bottom) return index;
  }
  return heights.length;
}

// The window moves in steps of about a screen, so that a scroll changes it once a screen rather
// than at every row: rows within a screen of the view must be there, rows three screens away go,
// and an edge that moves is set two screens away.
const NEED = 1;
const SET = 2;
const KEEP = 3;

/**
 * The rows to keep in the page for a view `view` high whose top is at `top`, starting from the
 * current window: the same window (the same object) while it still covers what it must.
 */
export function nextWindow(
  current: RowWindow,
  heights: readonly number[],
  top: number,
  view: number,
): RowWindow {
  const count = heights.length;
  const before = (screens: number) => rowAt(heights, top - screens * view);
  const after = (screens: number) =>
    Math.min(count, rowAt(heights, top + view + screens * view) + 1);
  let { first, end } = current;
  if (first > before(NEED) || first < before(KEEP)) first = before(SET);
  if (end < after(NEED) || end > after(KEEP)) end = after(SET);
  end = Math.min(end, count);
  first = Math.min(first, end);
  return first === current.first && end === current.end ? current : { first, end };
}

/** `current` grown to hold the rows of `next` too: the same object when it holds them already. */
export function widened(current: RowWindow, next: RowWindow): RowWindow {
  const first = Math.min(current.first, next.first);
  const end = Math.max(current.end, next.end);
  return first === current.first && end === current.end ? current : { first, end };
}
