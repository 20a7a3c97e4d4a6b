/*
 * Maps an icon id to its SVG shapes and draws them inside the shared LineIcon frame, which
 * receives the class name that sets the size.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../app/icons/LineIcon';

export type ToolIconId = 'zoomOut' | 'zoomIn' | 'reload' | 'sidebarExpanded' | 'sidebarCollapsed' | 'signOut';

/**
 * Typed by the full id union, so a new id without a drawing fails to compile. The two sidebar
 * icons share one outline; only the expanded one has the dividing line.
 */
const drawings: Readonly<Record<ToolIconId, ReactNode>> = {
  zoomOut: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m20 20-4.8-4.8M7.5 10.5h6" />
    </>
  ),
  zoomIn: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m20 20-4.8-4.8M7.5 10.5h6M10.5 7.5v6" />
    </>
  ),
  reload: (
    <>
      <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" />
      <path d="M4 4v4h4M4 13a8 8 0 0 0 14.3 4.9L20 16" />
      <path d="M20 20v-4h-4" />
    </>
  ),
  sidebarExpanded: (
    <>
      <rect x="3.5" y="4" width="17" height="16" rx="3" />
      <path d="M9.5 4v16" />
    </>
  ),
  sidebarCollapsed: <rect x="3.5" y="4" width="17" height="16" rx="3" />,
  signOut: (
    <>
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <path d="M10 8l-4 4 4 4M6 12h10" />
    </>
  ),
};

/** The line icons of the shell's own buttons. */
export function ToolIcon({ icon, className = 'size-5' }: { icon: ToolIconId; className?: string }) {
  return (
    <LineIcon className={className} rounded>
      {drawings[icon]}
    </LineIcon>
  );
}
