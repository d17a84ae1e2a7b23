import { useDrawerStatus } from '@react-navigation/drawer';
import { createElement, type ReactNode } from 'react';

/**
 * The drawer hides the content beside it from screen readers, yet its buttons stay in the tab
 * order; `inert` takes them out too while the drawer is open.
 */
export function InertWhileDrawerOpen({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return createElement('div', { inert: open, style: { display: 'contents' } }, children);
}
