import type { ReactNode } from 'react';
import { settingsStyles as css } from './settingsStyles';

/** The one panel a desktop-only settings page shows in a plain browser. */
export function DesktopOnlyPanel({ icon, note }: { icon: ReactNode; note: string }) {
  return (
    <div className={`${css.panel} flex flex-col items-center gap-3`}>
      <span className="text-slate-400">{icon}</span>
      <p>{note}</p>
    </div>
  );
}
