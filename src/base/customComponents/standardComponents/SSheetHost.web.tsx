import type { ReactNode } from 'react';

/**
 * In the browser the kit's modal sheets draw themselves into the page's body, so they need no
 * host, and the page starts without the native sheet library and the animation library it
 * brings along.
 */
export function SSheetHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
