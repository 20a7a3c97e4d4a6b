/*
 * Shows the printer settings where the desktop bridge offers them and a note elsewhere.
 */
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import { useLocale } from '../../../app/locale/useLocale';
import { DesktopOnlyPanel } from '../DesktopOnlyPanel';
import { MonitorIcon } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import { PrinterSettingsForm } from './PrinterSettingsForm';
import { PrinterTestCard } from './PrinterTestCard';
import { usePrinterSettings } from './usePrinterSettings';

/**
 * Kept apart from the page so that the hook, which reads the settings on mount, runs only where
 * the bridge method exists. Form and test card share one controller, so a test uses the sizes as
 * typed.
 */
function PrinterSettingsEditor() {
  const printer = usePrinterSettings();
  return (
    <div className={css.page}>
      <PrinterSettingsForm printer={printer} />
      {printer.loadState === 'ok' && <PrinterTestCard printer={printer} />}
    </div>
  );
}

/** The thermal printer's settings; they live with the desktop host, so a plain browser gets a note. */
export function PrinterSettingsPage() {
  const { t } = useLocale();
  if (!bridgeMethod('thermalGetSettings')) {
    return <DesktopOnlyPanel icon={<MonitorIcon className="size-10" />} note={t.settingsPage.desktopOnly} />;
  }
  return <PrinterSettingsEditor />;
}
