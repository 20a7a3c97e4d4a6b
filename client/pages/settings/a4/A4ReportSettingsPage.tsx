/*
 * Loads the letterhead record, lets the user edit it as a form, and stores it again as a whole.
 * Two separate states drive the screen: the load state picks between the loading line, an error
 * with a retry button and the form, while the save state drives the submit button and its notices.
 * Texts and logo share one form object, so a chosen logo is only a preview until the form is
 * submitted. A successful save reads the record back.
 */
import { type ChangeEvent, useCallback, useEffect, useRef, useState } from 'react';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import { TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { isValidLogoDataUrl, readA4Settings, saveA4Settings } from '../printKit';
import { CheckIcon } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import { useKeepLive } from '../useKeepLive';
import { savedNoticeMs, useTimedNotice } from '../useTimedNotice';
import {
  type A4Form,
  a4FormFromSettings,
  a4SettingsFromForm,
  logoFileProblem,
  readFileAsDataUrl,
} from './a4Form';

type LoadState = 'idle' | 'loading' | 'ok' | 'err';
type SaveState = 'idle' | 'saving' | 'saved' | 'err';

/**
 * Made by the same mapper as a loaded record, so every key exists from the start. Updates copy it
 * and never change it in place.
 */
const emptyForm = a4FormFromSettings({});

/** The letterhead of the A4 documents: names, contact lines and the logo; kept in the browser without the desktop host. */
export function A4ReportSettingsPage() {
  const { t } = useLocale();
  const texts = t.settingsPage;
  const [form, setForm] = useState<A4Form>(emptyForm);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [logoError, setLogoError] = useState<string | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  useTimedNotice(saveState, 'saved', 'idle', setSaveState, savedNoticeMs);
  // Checked after each await; once it is false, the late result is dropped without touching state.
  const live = useRef(true);
  useKeepLive(live);

  // Runs on mount, on retry and after a save. The empty dependency list keeps its identity stable,
  // so the effect below does not fire again on each render.
  const load = useCallback(async () => {
    setLoadState('loading');
    try {
      const saved = await readA4Settings();
      if (!live.current) return;
      setForm(a4FormFromSettings(saved));
      // A complaint about an earlier file no longer applies once the stored logo is back in the
      // form.
      setLogoError(null);
      setLoadState('ok');
    } catch {
      if (live.current) setLoadState('err');
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Merges into the latest form, not the one of the calling render. Text typed while a logo file
  // is still being read is therefore kept when the logo arrives.
  const update = (changes: Partial<A4Form>) => setForm((current) => ({ ...current, ...changes }));

  const chooseLogo = async (event: ChangeEvent<HTMLInputElement>) => {
    setLogoError(null);
    // The file must be taken before the input is cleared, since clearing also empties its file
    // list.
    const file = event.target.files?.[0];
    // Emptied at once, so that picking the same file again fires a change.
    event.target.value = '';
    if (!file) return;
    // Type and size are judged before reading, so an oversized file is never loaded into memory. A
    // file that fails on both counts is reported as a wrong type.
    const problem = logoFileProblem(file);
    if (problem) {
      setLogoError(problem === 'size' ? texts.a4LetterheadTooBig : texts.a4LetterheadInvalidType);
      return;
    }
    // A failed read becomes an empty string, so it passes through the same validity check as a
    // finished one instead of throwing.
    const dataUrl = await readFileAsDataUrl(file).catch(() => '');
    if (!live.current) return;
    if (!isValidLogoDataUrl(dataUrl)) {
      setLogoError(texts.a4LetterheadInvalidType);
      return;
    }
    update({ logoDataUrl: dataUrl });
  };

  const save = async () => {
    setSaveState('saving');
    // A rejected call becomes null, so a thrown error and a reply that is not ok end in the same
    // error state, with the typed values still in the form.
    const reply = await saveA4Settings(a4SettingsFromForm(form)).catch(() => null);
    if (!live.current) return;
    if (reply?.ok !== true) {
      setSaveState('err');
      return;
    }
    setSaveState('saved');
    // Replaces the fields with what was really stored, such as texts with outer spaces trimmed.
    // The loading line stands in for the form meanwhile; the saved state belongs to the page, so
    // it outlasts that swap.
    await load();
  };

  // Idle counts as loading because the first render comes before the effect starts the read;
  // without it the empty form would show briefly.
  if (loadState === 'idle' || loadState === 'loading') {
    return (
      <div className={css.panel}>
        <p className={css.loadingLine}>{texts.a4Loading}</p>
      </div>
    );
  }
  // No form is offered after a failed read, so blank fields cannot be saved over a record that
  // merely could not be loaded.
  if (loadState === 'err') {
    return (
      <div className={`${css.panel} flex flex-col items-center gap-3`}>
        <p role="alert" className={css.alert}>
          {texts.a4LoadErr}
        </p>
        <button type="button" className={css.secondaryButton} onClick={() => void load()}>
          {texts.a4Retry}
        </button>
      </div>
    );
  }

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would lose focus at every keystroke. The key serves as
  // value lookup, update key and input name; 'marketName' with 80, for instance, caps that input
  // at 80 characters.
  const field = (
    key: Exclude<keyof A4Form, 'logoDataUrl'>,
    label: string,
    placeholder: string,
    hint: string,
    maxLength: number,
    autoComplete: string,
  ) => (
    <TextField
      label={label}
      placeholder={placeholder}
      hint={hint}
      value={form[key]}
      onChange={(value) => update({ [key]: value })}
      inputProps={{ name: key, maxLength, autoComplete }}
    />
  );

  return (
    <form
      className={css.surface}
      onSubmit={(event) => {
        // Stops the browser's own submission, which would reload the page. Handling submit, not a
        // click, lets the Enter key save too.
        event.preventDefault();
        void save();
      }}
    >
      <header className={css.surfaceHeader}>
        <div>
          <h2 className={css.surfaceTitle}>{texts.a4CardTitle}</h2>
          <p className={css.surfaceLede}>{texts.a4CardLede}</p>
        </div>
        <span className={css.badge}>{texts.a4PaperBadge}</span>
      </header>
      <div className={css.surfaceBody}>
        {field(
          'marketName',
          texts.a4MarketName,
          texts.a4MarketPlaceholder,
          texts.a4MarketHint,
          80,
          'organization',
        )}
        {field(
          'locationLine',
          texts.a4Location,
          texts.a4LocationPlaceholder,
          texts.a4LocationHint,
          120,
          'address-level2',
        )}
        {field('phoneLine', texts.a4Phone, texts.a4PhonePlaceholder, texts.a4PhoneHint, 48, 'tel')}
        {field('noteLine', texts.a4Note, texts.a4NotePlaceholder, texts.a4NoteHint, 120, 'off')}
        <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-4">
          <div className="flex flex-wrap items-baseline gap-2">
            <span className="text-sm font-semibold text-slate-800">{texts.a4LetterheadLogo}</span>
            <span className={css.hint}>{texts.a4LetterheadLogoHint}</span>
          </div>
          <div className="flex flex-wrap items-center gap-3">
            <input
              ref={chooser}
              type="file"
              name="logoFile"
              accept="image/png,image/jpeg,image/jpg"
              className="hidden"
              onChange={(event) => void chooseLogo(event)}
            />
            <button type="button" className={css.secondaryButton} onClick={() => chooser.current?.click()}>
              {texts.a4LetterheadChooseFile}
            </button>
            {form.logoDataUrl && (
              <>
                <button
                  type="button"
                  className={css.secondaryButton}
                  onClick={() => {
                    // Changes the form alone; the stored record keeps its logo until the next
                    // save.
                    update({ logoDataUrl: '' });
                    setLogoError(null);
                  }}
                >
                  {texts.a4LetterheadRemove}
                </button>
                <img
                  src={form.logoDataUrl}
                  alt={texts.a4LetterheadLogo}
                  className="h-12 w-auto rounded border border-slate-200 object-contain"
                />
              </>
            )}
          </div>
          {logoError && (
            <p role="alert" className={css.alert}>
              {logoError}
            </p>
          )}
        </div>
        {!bridgeMethod('a4ReportSaveSettings') && <p className={css.hint}>{texts.a4WebStorageNote}</p>}
        {saveState === 'err' && (
          <p role="alert" className={css.alert}>
            {texts.errSaveA4}
          </p>
        )}
        <div className="flex flex-wrap items-center justify-end gap-3">
          {saveState === 'saved' && (
            <span role="status" className={css.success}>
              <CheckIcon />
              {texts.savedA4}
            </span>
          )}
          <button type="submit" className={css.primaryButton} disabled={saveState === 'saving'}>
            {saveState === 'saving' ? texts.savingA4 : texts.saveA4}
          </button>
        </div>
      </div>
    </form>
  );
}
