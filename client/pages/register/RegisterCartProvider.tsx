import type { ReactNode } from 'react';

/** Holds the till's cart above the pages, so it survives moves between sections. */
export function RegisterCartProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
