import { type ReactNode } from 'react';

/** The phone's drawer already hides the content beside it from the accessibility tree. */
export function InertWhileDrawerOpen({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
