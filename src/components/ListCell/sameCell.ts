import { isValidElement, type ReactNode } from 'react';

import { type CellProps } from './ListCell';

// A list draws its cells again whenever its window moves, each handed a new focus handler, a new
// style array and a new element of the same row. Those are the same cell: what it shows and
// where it reports its size are unchanged.

function sameStyle(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, index) => sameStyle(part, b[index]));
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

/** The same rows: elements of the same component, key and props (what a memoised row compares). */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((child: ReactNode, index) => sameChildren(child, b[index] as ReactNode));
  }
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

/**
 * Whether a cell would draw the same. Its focus handler is left out: the list makes a new one
 * for the same row each time, which does the same.
 */
export function sameCell(previous: CellProps, next: CellProps): boolean {
  return (
    previous.onLayout === next.onLayout &&
    sameStyle(previous.style, next.style) &&
    sameChildren(previous.children, next.children)
  );
}
