/*
 * Holds the printer page's state and makes its calls to the desktop host. Mounting loads the saved
 * record into `view` and `form`; edits change `form` alone, and a save sends it and then loads
 * again. Scan and test keep their own states, so a failure in one leaves the others as they are.
 * Host calls are looked up by name at the time of use, and a missing method ends the action early.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ThermalSettingsView } from '../../../../contracts';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import { useLocale } from '../../../app/locale/useLocale';
import { drawTestLabel } from '../printKit';
import { useKeepLive } from '../useKeepLive';
import { savedNoticeMs, testNoticeMs, useTimedNotice } from '../useTimedNotice';
import {
  type PrinterForm,
  printerFormDefaults,
  printerSettingsFromForm,
  type SizeField,
  sizeValue,
} from './printerForm';

type LoadState = 'idle' | 'loading' | 'ok' | 'err';
type SaveState = 'idle' | 'saving' | 'saved' | 'err';
type TestState = 'idle' | 'sending' | 'ok' | 'err';

export interface LanScanView {
  /**
   * A failed scan goes back to 'idle' with `error` set, so 'done' with no hits means that the scan
   * finished and found nothing.
   */
  phase: 'idle' | 'scanning' | 'done';
  hits: Array<{ host: string; port: number }>;
  subnets: string[];
  error: string | null;
}

const noScan: LanScanView = { phase: 'idle', hits: [], subnets: [], error: null };

/** The printer page's state and its talks with the host: load, save, LAN scan and test label. */
export function usePrinterSettings() {
  const { t, formatMoney } = useLocale();
  const texts = t.settingsPage;
  const [form, setForm] = useState<PrinterForm>(() => printerFormDefaults(null));
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const [view, setView] = useState<ThermalSettingsView | null>(null);
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [scan, setScan] = useState<LanScanView>(noScan);
  const [testState, setTestState] = useState<TestState>('idle');
  const [testError, setTestError] = useState<string | null>(null);
  useTimedNotice(saveState, 'saved', 'idle', setSaveState, savedNoticeMs);
  useTimedNotice(testState, 'ok', 'idle', setTestState, testNoticeMs);
  // Checked once a host call has come back; when it is false, the late reply is dropped without
  // touching state.
  const live = useRef(true);
  useKeepLive(live);

  const load = useCallback(async () => {
    const read = bridgeMethod('thermalGetSettings');
    if (!read) {
      setLoadState('err');
      return;
    }
    setLoadState('loading');
    try {
      const reply = await read();
      if (!live.current) return;
      setView(reply);
      setForm(printerFormDefaults(reply.saved));
      setLoadState('ok');
    } catch {
      if (live.current) setLoadState('err');
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Builds on the current state and not on the render's copy, so several changes in a row do not
  // overwrite each other.
  const update = (changes: Partial<PrinterForm>) => setForm((current) => ({ ...current, ...changes }));
  const setSizeText = (field: SizeField, text: string) =>
    setForm((current) => ({ ...current, sizes: { ...current.sizes, [field]: text } }));
  // A committed size shows the number it stands for, so a cleared width reads "50" at once.
  const commitSize = (field: SizeField, text: string) => setSizeText(field, String(sizeValue(field, text)));

  const save = async () => {
    const write = bridgeMethod('thermalSaveSettings');
    if (!write) return;
    setSaveState('saving');
    // A rejected call becomes null and so takes the same error branch as a reply without `ok:
    // true`.
    const reply = await write(printerSettingsFromForm(form)).catch(() => null);
    if (!live.current) return;
    if (reply?.ok !== true) {
      setSaveState('err');
      return;
    }
    setSaveState('saved');
    // Brings the form and the configured badge in line with what the host now reports.
    await load();
  };

  const scanLan = async () => {
    const run = bridgeMethod('thermalScanLanPrinters');
    if (!run) return;
    setScan({ ...noScan, phase: 'scanning' });
    // Gives a thrown error the shape of a refused reply, so one branch below handles both.
    const reply = await run().catch((error: unknown) => ({
      ok: false as const,
      error: error instanceof Error ? error.message : '',
    }));
    if (!live.current) return;
    if (!reply.ok) {
      // One known code has its own text; another code is added in brackets, and an empty one
      // leaves the plain failure text.
      const error =
        reply.error === 'NO_LOCAL_IPV4_SUBNET'
          ? texts.printerScanNoSubnet
          : reply.error
            ? `${texts.printerScanFailed} (${reply.error})`
            : texts.printerScanFailed;
      setScan({ ...noScan, error });
      return;
    }
    setScan({ phase: 'done', hits: reply.hits, subnets: reply.subnets, error: null });
  };

  // Only fills in the form; the host learns of the address with the next save.
  const pickHit = (hit: { host: string; port: number }) =>
    update({ host: hit.host, portText: String(hit.port) });

  const sendTest = async () => {
    const print = bridgeMethod('thermalPrintLabels');
    if (!print || !view?.configured) return;
    setTestError(null);
    setTestState('sending');
    const item = { name: texts.printerTestSampleName, sku: 'ORVELTEST', priceLine: formatMoney(0) };
    let bitmap: string;
    try {
      // The label is drawn at the size in the form, saved or not; the host prints with what it has saved.
      bitmap = await drawTestLabel({
        ...item,
        textDirection: t.textDirection === 'rtl' ? 'rtl' : 'ltr',
        labelLayoutMm: {
          widthMm: sizeValue('widthMm', form.sizes.widthMm),
          heightMm: sizeValue('heightMm', form.sizes.heightMm),
          dotsPerMm: sizeValue('dotsPerMm', form.sizes.dotsPerMm),
        },
      });
    } catch {
      if (!live.current) return;
      setTestError(texts.printerTestErr);
      setTestState('err');
      return;
    }
    // Reached only with a finished bitmap, since a drawing failure has already returned.
    const reply = await print([item], [bitmap], 1).catch((error: unknown) => ({
      ok: false as const,
      error: error instanceof Error ? error.message : '',
    }));
    if (!live.current) return;
    if (reply.ok) {
      setTestState('ok');
      return;
    }
    setTestError(
      reply.error === 'THERMAL_NOT_CONFIGURED'
        ? t.inventory.thermalNotConfigured
        : reply.error
          ? `${texts.printerTestErr} (${reply.error})`
          : texts.printerTestErr,
    );
    setTestState('err');
  };

  return {
    form,
    update,
    setSizeText,
    commitSize,
    loadState,
    view,
    saveState,
    save,
    scan,
    scanLan,
    pickHit,
    testState,
    testError,
    sendTest,
  };
}

/**
 * Derived from the hook, so the components' props follow whatever it returns.
 */
export type PrinterSettingsController = ReturnType<typeof usePrinterSettings>;
