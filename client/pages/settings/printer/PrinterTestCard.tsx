/*
 * Draws the test-print card from the shared controller and holds no state. The button calls
 * `sendTest`, and the outcome comes back through `testState` and `testError`.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { CheckIcon, PrinterIcon, Spinner } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import type { PrinterSettingsController } from './usePrinterSettings';

/** Sends one sample label through the saved printer, drawn at the size in the form. */
export function PrinterTestCard({ printer }: { printer: PrinterSettingsController }) {
  const { t } = useLocale();
  const texts = t.settingsPage;
  // A view that has not arrived is null and counts as not configured. This is the host's answer,
  // not the form's content, so an address typed but not yet saved does not enable the button.
  const configured = printer.view?.configured === true;
  // Swaps the icon and label, and blocks a second print while the first is under way.
  const sending = printer.testState === 'sending';
  return (
    <section className={css.surface}>
      <header className={css.surfaceHeader}>
        <div>
          <h2 className={css.surfaceTitle}>{texts.printerTestSection}</h2>
          <p className={css.surfaceLede}>{texts.printerTestLede}</p>
        </div>
      </header>
      <div className={css.surfaceBody}>
        {printer.testError && (
          <p role="alert" className={css.alert}>
            {printer.testError}
          </p>
        )}
        {printer.testState === 'ok' && (
          <span role="status" className={css.success}>
            <CheckIcon />
            {texts.printerTestOk}
          </span>
        )}
        <div>
          <button
            type="button"
            className={css.primaryButton}
            disabled={!configured || sending}
            title={configured ? undefined : texts.statusNotConfigured}
            onClick={() => void printer.sendTest()}
          >
            {sending ? <Spinner /> : <PrinterIcon />}
            {sending ? texts.printerTestPrinting : texts.printerTestPrint}
          </button>
        </div>
      </div>
    </section>
  );
}
