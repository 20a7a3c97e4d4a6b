/*
 * Draws the printer settings form from the controller that the parent passes in, and keeps no
 * state itself. Edits go back through `update`, `setSizeText` or `commitSize` and come down again
 * in `form`, so the fields show what the controller holds. Saving, scanning and picking a found
 * printer are calls on the same controller, and their progress returns as `saveState` and `scan`.
 */
import type { ReactNode } from 'react';
import { QuantityField, TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { CheckIcon, Spinner } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import { ToggleSwitch } from '../ToggleSwitch';
import type { SizeField } from './printerForm';
import type { PrinterSettingsController } from './usePrinterSettings';

/**
 * One choice of a radio group, drawn as a card. The real radio input sits inside the label, so a
 * click anywhere on the card selects it and the keyboard works as in a native group. The parent
 * decides `checked`; the card only reports that it was chosen.
 */
function RadioCard({
  name,
  checked,
  onChange,
  children,
}: {
  /**
   * Shared by the cards of one group, because the browser treats radios of the same name within a
   * form as one set. The form uses 'protocol' and 'direction', so choosing in one group leaves the
   * other alone.
   */
  name: string;
  checked: boolean;
  /**
   * Carries no value, so the caller closes over the option this card stands for, as in `() =>
   * update({ direction })`.
   */
  onChange: () => void;
  children: ReactNode;
}) {
  return (
    <label
      className={`flex cursor-pointer items-center gap-2 rounded-xl border px-3.5 py-2.5 text-sm font-semibold ${
        checked
          ? 'border-brand-600 bg-brand-50 text-brand-700'
          : 'border-slate-200 text-slate-700 hover:bg-slate-50'
      }`}
    >
      <input type="radio" name={name} checked={checked} onChange={onChange} className="accent-brand-600" />
      {children}
    </label>
  );
}

/** The thermal printer's address, language, cut and label calibration, with the LAN scan. */
export function PrinterSettingsForm({ printer }: { printer: PrinterSettingsController }) {
  const { t } = useLocale();
  const texts = t.settingsPage;
  // `view` is the host's last reply and feeds the badges, while `form` is what is being edited.
  // Typing a new address therefore leaves the configured badge and the interface badge as they
  // were until a save has reloaded the view.
  const { form, update, view, loadState, saveState, scan } = printer;
  // Takes any string because it labels both the radio options and the protocol the host reports as
  // effective. 'tspl' gets the TSPL text and everything else falls to the ESC/POS one.
  const protocolLabel = (protocol: string) =>
    protocol === 'tspl' ? texts.printerProtocolTspl : texts.printerProtocolEscpos;

  // Builds one size input, wired at two levels. Typing stores the raw text, so a half-written "2."
  // is not rewritten while the user is still typing; committing replaces it with the number it
  // stands for. In the width field "2." becomes "2" and an empty text becomes "50", while an empty
  // gap becomes "0". `dir` keeps figures left to right even on a right-to-left page, and 'decimal'
  // asks touch devices for a keypad with a decimal separator.
  const sizeField = (field: SizeField, label: string) => (
    <TextField
      label={label}
      value={form.sizes[field]}
      onChange={(text) => printer.setSizeText(field, text)}
      onCommit={(text) => printer.commitSize(field, text)}
      inputProps={{ dir: 'ltr', inputMode: 'decimal', name: field }}
    />
  );
  // Rows of form key, label and hint for the switches in the advanced section. `as const` keeps
  // the keys literal, so `form[key]` is typed as a boolean and a key that the form lacks fails the
  // type check. A new switch needs a row here, a field in `PrinterForm`, and a line in both
  // `printerFormDefaults` and `printerSettingsFromForm`; otherwise it would not be loaded and
  // saved.
  const advancedSwitches = [
    [
      'bitmapInvertPolarity',
      texts.printerTsplBitmapInvertPolarity,
      texts.printerTsplBitmapInvertPolarityHint,
    ],
    ['bitmapHexInline', texts.printerTsplBitmapHexInline, texts.printerTsplBitmapHexInlineHint],
    ['bitmapWidthInBytes', texts.printerTsplBitmapTscWidth, texts.printerTsplBitmapTscWidthHint],
    ['autoSizeFromBitmap', texts.printerTsplAutoSizeBitmap, texts.printerTsplAutoSizeBitmapHint],
  ] as const;

  // 'idle' and 'loading' share one loading line, so there is no blank body before the first read
  // starts. The form is mounted only on 'ok', so defaults are not shown as if they were saved. A
  // successful save reloads, so the form gives way to the loading line and comes back filled from
  // the host's record; whatever lives only in the DOM, such as the opened advanced section, starts
  // afresh. In the scan box, "none found" needs a finished scan with no hits and no error.
  return (
    <section className={css.surface} aria-labelledby="printer-card-title">
      <header className={css.surfaceHeader}>
        <div>
          <h2 id="printer-card-title" className={css.surfaceTitle}>
            {texts.printerCardTitle}
          </h2>
          <p className={css.surfaceLede}>{texts.printerCardLede}</p>
        </div>
        {loadState === 'ok' && view && (
          <span className={css.badge} data-configured={view.configured}>
            <span className={`size-2 rounded-full ${view.configured ? 'bg-emerald-500' : 'bg-amber-500'}`} />
            {view.configured ? texts.statusConfigured : texts.statusNotConfigured}
          </span>
        )}
      </header>
      <div className={css.surfaceBody}>
        {(loadState === 'idle' || loadState === 'loading') && (
          <p className={css.loadingLine}>{t.overview.loading}</p>
        )}
        {loadState === 'err' && (
          <p role="alert" className={css.alert}>
            {texts.errSavePrinter}
          </p>
        )}
        {loadState === 'ok' && view?.configured && (
          <div className="flex flex-wrap gap-2">
            {view.effectiveInterface && (
              <span dir="ltr" className={`${css.badge} font-mono`}>
                {view.effectiveInterface}
              </span>
            )}
            <span className={css.badge}>{protocolLabel(view.effectiveProtocol)}</span>
          </div>
        )}
        {loadState === 'ok' && (
          <form
            className="flex flex-col gap-6"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew,
              // dropping the edits.
              event.preventDefault();
              // The promise is not awaited here; the outcome arrives through `saveState`, which
              // drives the button, the alert and the saved note. The submit button is disabled
              // during 'saving', which also keeps Enter in a field from submitting again.
              void printer.save();
            }}
          >
            <div className="flex flex-col gap-3">
              <h3 className={css.sectionHeading}>{texts.printerNetworkSection}</h3>
              <div className="grid gap-4 sm:grid-cols-[2fr_1fr]">
                <TextField
                  label={texts.printerHost}
                  hint={texts.printerHostHint}
                  placeholder="192.168.0.50"
                  value={form.host}
                  onChange={(host) => update({ host })}
                  inputProps={{ dir: 'ltr', autoComplete: 'off', name: 'host' }}
                />
                <QuantityField
                  label={texts.printerPort}
                  hint={texts.printerPortHint}
                  placeholder="9100"
                  value={form.portText}
                  onChange={(portText) => update({ portText })}
                  inputProps={{ name: 'port' }}
                />
              </div>
              <div className="flex flex-col gap-2 rounded-2xl border border-dashed border-slate-300 bg-slate-50/60 p-4">
                <div className="flex flex-wrap items-center gap-3">
                  <button
                    type="button"
                    className={css.secondaryButton}
                    disabled={scan.phase === 'scanning'}
                    onClick={() => void printer.scanLan()}
                  >
                    {scan.phase === 'scanning' ? (
                      <>
                        <Spinner />
                        {texts.printerScanning}
                      </>
                    ) : (
                      texts.printerScanNetwork
                    )}
                  </button>
                  <span className={css.hint}>{texts.printerScanNote}</span>
                </div>
                {scan.error && (
                  <p role="alert" className={css.alert}>
                    {scan.error}
                  </p>
                )}
                {scan.phase === 'done' && scan.subnets.length > 0 && (
                  <p className={css.hint}>
                    {texts.printerScanSubnets}: <span dir="ltr">{scan.subnets.join(', ')}</span>
                  </p>
                )}
                {scan.phase === 'done' && scan.hits.length === 0 && !scan.error && (
                  <p className="text-sm text-slate-600">{texts.printerScanNone}</p>
                )}
                {scan.hits.length > 0 && (
                  <div className="flex flex-col gap-2">
                    <p className="text-sm font-medium text-slate-700">{texts.printerScanPick}</p>
                    <div className="flex flex-wrap gap-2">
                      {scan.hits.map((hit) => (
                        <button
                          key={`${hit.host}:${hit.port}`}
                          type="button"
                          dir="ltr"
                          className={`${css.secondaryButton} font-mono`}
                          onClick={() => printer.pickHit(hit)}
                        >
                          {hit.host}:{hit.port}
                        </button>
                      ))}
                    </div>
                  </div>
                )}
              </div>
            </div>

            <fieldset className="flex flex-col gap-3">
              <legend className={css.sectionHeading}>{texts.printerProtocol}</legend>
              <p className={css.hint}>{texts.printerProtocolHint}</p>
              <div className="flex flex-wrap gap-3">
                {(['escpos', 'tspl'] as const).map((protocol) => (
                  <RadioCard
                    key={protocol}
                    name="protocol"
                    checked={form.protocol === protocol}
                    onChange={() => update({ protocol })}
                  >
                    {protocolLabel(protocol)}
                  </RadioCard>
                ))}
              </div>
            </fieldset>

            <div className="flex flex-col gap-3">
              <h3 className={css.sectionHeading}>{texts.printerCut}</h3>
              <ToggleSwitch
                checked={form.cutEnabled}
                onChange={(cutEnabled) => update({ cutEnabled })}
                label={texts.printerCut}
                hint={form.protocol === 'tspl' ? texts.printerCutHintTspl : texts.printerCutHint}
              />
            </div>

            <details className="rounded-2xl border border-slate-200 px-4 py-3">
              <summary className="cursor-pointer text-sm font-semibold text-slate-800">
                {texts.printerAdvancedSummary}
              </summary>
              <div className="mt-4 flex flex-col gap-4">
                <p className={css.hint}>
                  {form.protocol === 'escpos' ? texts.printerAdvancedEscLede : texts.printerAdvancedLede}
                </p>
                {advancedSwitches.map(([key, label, hint]) => (
                  <ToggleSwitch
                    key={key}
                    checked={form[key]}
                    onChange={(on) => update({ [key]: on })}
                    label={label}
                    hint={hint}
                  />
                ))}
                <div className="grid gap-4 sm:grid-cols-4">
                  {sizeField('widthMm', texts.printerTsplWidth)}
                  {sizeField('heightMm', texts.printerTsplHeight)}
                  {sizeField('gapMm', texts.printerTsplGap)}
                  {sizeField('dotsPerMm', texts.printerTsplDpmm)}
                </div>
                <fieldset className="flex flex-col gap-2">
                  <legend className={css.fieldLabel}>{texts.printerTsplDirection}</legend>
                  <p className={css.hint}>{texts.printerTsplDirectionHint}</p>
                  <div className="flex flex-wrap gap-3">
                    {([0, 1] as const).map((direction) => (
                      <RadioCard
                        key={direction}
                        name="direction"
                        checked={form.direction === direction}
                        onChange={() => update({ direction })}
                      >
                        {direction === 0 ? texts.printerTsplDirection0 : texts.printerTsplDirection1}
                      </RadioCard>
                    ))}
                  </div>
                </fieldset>
              </div>
            </details>

            <div className="flex flex-wrap items-center justify-end gap-3 border-t border-slate-100 pt-4">
              {saveState === 'err' && (
                <p role="alert" className={css.alert}>
                  {texts.errSavePrinter}
                </p>
              )}
              {saveState === 'saved' && (
                <span role="status" className={css.success}>
                  <CheckIcon />
                  {texts.savedPrinter}
                </span>
              )}
              <button type="submit" className={css.primaryButton} disabled={saveState === 'saving'}>
                {saveState === 'saving' ? (
                  <>
                    <Spinner />
                    {texts.savingPrinter}
                  </>
                ) : (
                  texts.savePrinter
                )}
              </button>
            </div>
          </form>
        )}
      </div>
    </section>
  );
}
