/*
 * Shows the zoom and reload buttons and owns the page's scale while mounted. A zoom click only
 * changes the state; the effect that follows sizes the root font and stores the value, so the page
 * and the storage follow one source.
 */
import { useLayoutEffect, useState } from 'react';
import { useLocale } from '../app/locale/useLocale';
import { ToolIcon, type ToolIconId } from './ToolIcon';
import { applyUiScale, readUiScale, stepUiScale, storeUiScale } from './uiScale';

/** Zoom out, zoom in and reload, at the foot of the sidebar. */
export function SidebarTools({ collapsed }: { collapsed: boolean }) {
  const { t } = useLocale();
  // The function itself is passed, so storage is read for the first render and not on each later
  // one.
  const [scale, setScale] = useState(readUiScale);

  // Runs before the browser paints, so a stored 1.25 shows no frame at 100%. It also runs on
  // mount, writing back the clamped value: a stored "3" becomes "1.5".
  useLayoutEffect(() => {
    applyUiScale(scale);
    storeUiScale(scale);
  }, [scale]);

  const tools: { icon: ToolIconId; label: string; run: () => void }[] = [
    {
      icon: 'zoomOut',
      label: t.sidebarTools.zoomOut,
      // The updater form makes quick clicks add up: two from 1 give 0.8. At a limit the value
      // stays equal, so the effect does not run again.
      run: () => setScale((value) => stepUiScale(value, -1)),
    },
    { icon: 'zoomIn', label: t.sidebarTools.zoomIn, run: () => setScale((value) => stepUiScale(value, 1)) },
    { icon: 'reload', label: t.sidebarTools.reload, run: () => window.location.reload() },
  ];

  return (
    <fieldset
      aria-label={t.a11y.sidebarViewTools}
      className="m-0 flex min-w-0 flex-wrap gap-1 border-0 border-t border-white/10 px-3 py-3 md:mt-auto md:flex-col md:flex-nowrap"
    >
      {tools.map((tool) => (
        <button
          key={tool.icon}
          type="button"
          onClick={tool.run}
          aria-label={tool.label}
          title={tool.label}
          data-ui-scale={tool.icon === 'reload' ? undefined : scale}
          className={`flex items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium whitespace-nowrap text-slate-300 transition hover:bg-white/10 hover:text-white ${collapsed ? 'md:justify-center' : ''}`}
        >
          <ToolIcon icon={tool.icon} className="size-5 shrink-0" />
          <span className={collapsed ? 'md:sr-only' : ''}>{tool.label}</span>
        </button>
      ))}
    </fieldset>
  );
}
