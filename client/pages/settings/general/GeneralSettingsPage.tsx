/*
 * Composes the settings start page from an introduction, shortcuts to other settings pages, one
 * device preference and two reset cards. The page holds no state of its own: the keypad preference
 * comes from a hook shared with the rest of the app, and each reset card is rendered without
 * props, so nothing passes between them and this page. Texts are taken from the current language
 * on each render.
 */
import { Link } from 'react-router';
import { useNumericKeypadSetting } from '../../../app/keypad/keypadSetting';
import { useLocale } from '../../../app/locale/useLocale';
import { settingsPath, settingsRouteNames } from '../routeNames';
import { ArrowIcon } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import { ToggleSwitch } from '../ToggleSwitch';
import { ResetLoansCard } from './ResetLoansCard';
import { ResetSalesCard } from './ResetSalesCard';

/** Preferences of this device and the maintenance resets. */
export function GeneralSettingsPage() {
  const { t } = useLocale();
  const texts = t.settingsPage;
  // Value and setter go straight to the switch, so a flip takes effect through the hook at once;
  // this page has no save button or draft for it.
  const [keypadEnabled, setKeypadEnabled] = useNumericKeypadSetting();
  // Built inside the component because titles and descriptions depend on the current language.
  // Each path is both the link target and the list key, so two entries must not share one. `as
  // const` keeps the paths as the exact route names instead of widening them to plain strings.
  const quickLinks = [
    { path: settingsRouteNames.printer, title: texts.subPrinter, description: texts.generalNavPrinterDesc },
    { path: settingsRouteNames.receipt, title: texts.subReceipt, description: texts.generalNavReceiptDesc },
    {
      path: settingsRouteNames.a4Reports,
      title: texts.subA4Reports,
      description: texts.generalNavA4ReportsDesc,
    },
  ] as const;

  return (
    <div className={css.page}>
      <div className="grid gap-6 lg:grid-cols-2">
        <section className={`${css.surface} flex flex-col gap-3 px-6 py-5`}>
          <h2 className="text-xl font-bold text-slate-900">{t.placeholders.settings.title}</h2>
          <p className="text-lg text-slate-700">{t.placeholders.settings.description}</p>
          <p className={css.hint}>{texts.generalNote}</p>
        </section>
        <section className={css.surface}>
          <header className={css.surfaceHeader}>
            <h2 className={css.surfaceTitle}>{texts.generalQuickNav}</h2>
          </header>
          <ul className="divide-y divide-slate-100">
            {quickLinks.map((link) => (
              <li key={link.path}>
                <Link
                  to={settingsPath(link.path)}
                  className="flex items-center gap-3 px-6 py-3 hover:bg-slate-50"
                >
                  <span className="text-brand-600">
                    <ArrowIcon />
                  </span>
                  <span className="flex flex-col">
                    <span className="text-sm font-semibold text-slate-900">{link.title}</span>
                    <span className="text-xs text-slate-500">{link.description}</span>
                  </span>
                </Link>
              </li>
            ))}
          </ul>
        </section>
      </div>
      <section className={css.surface}>
        <header className={css.surfaceHeader}>
          <div>
            <h2 className={css.surfaceTitle}>{texts.generalPreferencesTitle}</h2>
            <p className={css.surfaceLede}>{texts.generalPreferencesLede}</p>
          </div>
        </header>
        <div className={css.surfaceBody}>
          <ToggleSwitch
            checked={keypadEnabled}
            onChange={setKeypadEnabled}
            label={texts.numericKeypadToggle}
            hint={texts.numericKeypadToggleHint}
          />
        </div>
      </section>
      <div className="grid gap-6 lg:grid-cols-2">
        <ResetSalesCard />
        <ResetLoansCard />
      </div>
    </div>
  );
}
