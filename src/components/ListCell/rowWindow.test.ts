import { nextWindow, rowAt, widened, type RowWindow } from './rowWindow';

describe('the row at a height', () => {
  test.each([
    ['above the first row', -5, 0],
    ['the first row from its top', 0, 0],
    ['the second from its top', 10, 1],
    ['the last up to its bottom', 59, 2],
    ['below the last row', 60, 3],
  ])('%s', (_name, y, row) => {
    expect(rowAt([10, 20, 30], y)).toBe(row);
  });
});

describe("a long list's window", () => {
  // A hundred rows of 50 px in a view of 500 px: ten rows a screen.
  const rows = Array.from({ length: 100 }, () => 50);
  const view = 500;

  test.each<[string, RowWindow, number, RowWindow]>([
    [
      'opening, reaches two screens below the view',
      { first: 0, end: 12 },
      0,
      { first: 0, end: 31 },
    ],
    ['two screens on, moves its end only', { first: 0, end: 31 }, 1000, { first: 0, end: 51 }],
    [
      'far on, lets go of rows three screens above',
      { first: 0, end: 51 },
      3000,
      { first: 40, end: 91 },
    ],
    ['after a jump, is around the view', { first: 0, end: 31 }, 4500, { first: 70, end: 100 }],
    [
      'back up, takes rows above and lets go of those below',
      { first: 40, end: 91 },
      1500,
      { first: 10, end: 61 },
    ],
  ])('%s', (_name, current, top, next) => {
    expect(nextWindow(current, rows, top, view)).toEqual(next);
  });

  test.each<[string, RowWindow, readonly number[], number]>([
    ['while it covers the view and a screen around', { first: 0, end: 31 }, rows, 100],
    ['of a list shorter than its window', { first: 0, end: 5 }, rows.slice(0, 5), 200],
  ])('stays the same %s', (_name, current, heights, top) => {
    expect(nextWindow(current, heights, top, view)).toBe(current);
  });

  test('holds no row that is gone', () => {
    expect(nextWindow({ first: 0, end: 31 }, rows.slice(0, 10), 0, view)).toEqual({
      first: 0,
      end: 10,
    });
  });

  test('uses each row its own height', () => {
    // One tall row of two screens at the top: the view at 600 px is still in it.
    const heights = [1000, ...rows.slice(1)];
    expect(nextWindow({ first: 0, end: 5 }, heights, 600, view)).toEqual({ first: 0, end: 24 });
  });
});

describe('a window grown before it moves', () => {
  test.each<[string, RowWindow, RowWindow, RowWindow]>([
    [
      'down: keeps the rows behind and takes those ahead',
      { first: 0, end: 51 },
      { first: 40, end: 91 },
      { first: 0, end: 91 },
    ],
    [
      'up: keeps the rows below and takes those above',
      { first: 40, end: 91 },
      { first: 10, end: 61 },
      { first: 10, end: 91 },
    ],
    [
      'by a jump: spans both',
      { first: 0, end: 31 },
      { first: 70, end: 100 },
      { first: 0, end: 100 },
    ],
  ])('%s', (_name, current, next, grown) => {
    expect(widened(current, next)).toEqual(grown);
  });

  test('is the same window when it only lets rows go', () => {
    const current = { first: 0, end: 91 };
    expect(widened(current, { first: 40, end: 91 })).toBe(current);
  });
});
