/*
 * Loads the saved receipt settings over the desktop bridge, lets the user edit them, and saves or
 * previews them. The editor owns all the state and the form card merely reports edits and clicks.
 * Loading fills the form, saving writes it and then loads again, and a preview is drawn from the
 * form as it stands, saved or not. Each async step checks a shared live flag after waiting, so
 * that nothing is set once the editor is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import { useLocale } from '../../../app/locale/useLocale';
import { DesktopOnlyPanel } from '../DesktopOnlyPanel';
import { drawReceiptPreview } from '../printKit';
import { ReceiptIcon } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import { savedNoticeMs, useTimedNotice } from '../useTimedNotice';
import { ReceiptFormCard } from './ReceiptFormCard';
import {
  type ReceiptForm,
  type ReceiptSaveState,
  receiptFormDefaults,
  receiptPreviewSale,
  receiptSettingsFromForm,
} from './receiptForm';

/**
 * 'idle' covers the first render, before the mount effect has started a load; it shows the same
 * panel as 'loading'.
 */
type LoadState = 'idle' | 'loading' | 'ok' | 'err';
function ReceiptSettingsEditor() {
  const { t, locale, formatReceiptMoney } = useLocale();
  const texts = t.settingsPage;
  // Defaults keep the inputs' values defined from the start; the form isn't shown until a load
  // succeeds.
  const [form, setForm] = useState<ReceiptForm>(() => receiptFormDefaults(null));
  const [loadState, setLoadState] = useState<LoadState>('idle');
  // Kept here and not in the card, because the reload after a save takes the card off the screen
  // and the 'saved' notice has to outlast that.
  const [saveState, setSaveState] = useState<ReceiptSaveState>('idle');
  // Image source for the preview; null shows the dashed placeholder.
  const [preview, setPreview] = useState<string | null>(null);
  const [drawing, setDrawing] = useState(false);
  const [previewError, setPreviewError] = useState<string | null>(null);
  useTimedNotice(saveState, 'saved', 'idle', setSaveState, savedNoticeMs);
  // Turns false on unmount. It is a ref and not state, so an async function started in an earlier
  // render still reads the current value.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Shared by the mount effect, the retry button and save. The empty dependency list keeps its
  // identity stable, so the effect below doesn't run again after each render.
  const load = useCallback(async () => {
    const read = bridgeMethod('receiptGetSettings');
    if (!read) {
      setLoadState('err');
      return;
    }
    setLoadState('loading');
    try {
      const reply = await read();
      if (!live.current) return;
      // A reply without a saved record still counts as success and gives a form full of defaults.
      setForm(receiptFormDefaults(reply?.saved));
      setLoadState('ok');
    } catch {
      if (live.current) setLoadState('err');
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const save = async () => {
    const write = bridgeMethod('receiptSaveSettings');
    if (!write) return;
    setSaveState('saving');
    // A rejected call becomes null, so it takes the same error path as a reply whose ok is not
    // true.
    const reply = await write(receiptSettingsFromForm(form)).catch(() => null);
    if (!live.current) return;
    if (reply?.ok !== true) {
      setSaveState('err');
      return;
    }
    setSaveState('saved');
    // Reads the record back so the form shows what was stored, for example with its texts trimmed.
    // The loading panel replaces the card meanwhile, and a failed read leaves the load error with
    // its retry button.
    await load();
  };

  // The settings go through the same conversion as in save, so the picture matches what saving now
  // would write. The former image stays visible during the redraw.
  const drawPreview = async () => {
    setPreviewError(null);
    setDrawing(true);
    try {
      const sale = receiptPreviewSale(texts.receiptPreviewLine1, texts.receiptPreviewLine2);
      const image = await drawReceiptPreview(
        sale,
        { appLocale: locale, t, formatReceiptMoney },
        receiptSettingsFromForm(form),
      );
      if (live.current) setPreview(image);
    } catch {
      if (!live.current) return;
      setPreviewError(t.register.receiptPrintFailed);
      // Removes the former image, which would otherwise sit under the error as if it belonged to
      // the current settings.
      setPreview(null);
    } finally {
      // Runs after success, after failure and after the early return in the catch, so the button
      // can't stay busy.
      if (live.current) setDrawing(false);
    }
  };

  if (loadState === 'idle' || loadState === 'loading') {
    return (
      <div className={css.panel}>
        <p className={css.loadingLine}>{texts.receiptLoading}</p>
      </div>
    );
  }
  if (loadState === 'err') {
    return (
      <div className={`${css.panel} flex flex-col items-center gap-3`}>
        <p role="alert" className={css.alert}>
          {texts.receiptLoadErr}
        </p>
        <button type="button" className={css.secondaryButton} onClick={() => void load()}>
          {texts.receiptRetry}
        </button>
      </div>
    );
  }
  return (
    <div className="grid items-start gap-6 xl:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
      <ReceiptFormCard
        form={form}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        saveState={saveState}
        onSave={() => void save()}
        drawing={drawing}
        onPreview={() => void drawPreview()}
      />
      <section className={css.surface} aria-label={t.register.receiptPreview}>
        <header className={css.surfaceHeader}>
          <div>
            <h2 className={css.surfaceTitle}>{t.register.receiptPreview}</h2>
            <p className={css.surfaceLede}>{texts.receiptPreviewHint}</p>
          </div>
        </header>
        <div className={css.surfaceBody}>
          {previewError && (
            <p role="alert" className={css.alert}>
              {previewError}
            </p>
          )}
          {preview ? (
            <img
              src={preview}
              alt={t.register.receiptPreview}
              className="mx-auto h-auto max-w-full border border-slate-200"
            />
          ) : (
            <div className="rounded-2xl border-2 border-dashed border-slate-300 px-4 py-12 text-center text-sm text-slate-500">
              {drawing ? t.register.receiptPreviewLoading : texts.receiptPreviewIdle}
            </div>
          )}
        </div>
      </section>
    </div>
  );
}

/** How the customer receipt looks, with a preview of the settings as typed; desktop only. */
export function ReceiptSettingsPage() {
  const { t } = useLocale();
  // Checked before the editor mounts, so without the bridge method none of its state or loading
  // starts.
  if (!bridgeMethod('receiptGetSettings')) {
    return (
      <DesktopOnlyPanel icon={<ReceiptIcon className="size-10" />} note={t.settingsPage.receiptDesktopOnly} />
    );
  }
  return <ReceiptSettingsEditor />;
}
