/*
 * Renders a page frame with a heading and a dashed note box, drawing all its text from the current
 * locale's dictionary.
 */
import { useLocale } from '../app/locale/useLocale';
import type { DashboardSectionId } from '../app/routes/sections';
import { shellClasses } from '../app/shell/shellClasses';

/** Stands in for a section page that is not built yet: its title and the reserved-section note. */
export function ReservedSection({ section }: { section: DashboardSectionId }) {
  const { t } = useLocale();
  // Settings takes its title and an extra description from the placeholders texts; any other
  // section reuses its tab label, so 'finance' shows t.tabs.finance without a description.
  const settings = section === 'settings';
  return (
    <div className={shellClasses.pageFrame}>
      <header className={shellClasses.pageHeader}>
        <h2 className={shellClasses.pageTitle}>
          {settings ? t.placeholders.settings.title : t.tabs[section]}
        </h2>
        {settings && <p className={shellClasses.pageLede}>{t.placeholders.settings.description}</p>}
      </header>
      <div className="rounded-2xl border border-dashed border-slate-300 bg-white/70 px-6 py-10 text-center text-sm text-slate-500">
        {t.common.placeholderNote}
      </div>
    </div>
  );
}
