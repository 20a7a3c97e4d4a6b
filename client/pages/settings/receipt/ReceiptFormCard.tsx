/*
 * Renders the receipt settings as a controlled form that keeps no state of its own. Each edit goes
 * up through onChange as a patch with one field, and the new value appears once the parent passes
 * back an updated form. Submitting calls onSave, while the preview button calls onPreview without
 * submitting. The two busy flags are independent: saveState governs the save button and the
 * notices, drawing governs the preview button, and neither one locks the fields.
 */
import { CheckboxField } from '../../../app/form/FormField';
import { SelectField, TextAreaField, TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { CheckIcon, Spinner } from '../settingsIcons';
import { settingsStyles as css } from '../settingsStyles';
import type { ReceiptForm, ReceiptSaveState } from './receiptForm';

/**
 * The fields that share the text helper below. Each must be a string in ReceiptForm, because the
 * helper uses form[key] directly as the input's value; footerExtra is left out as it has its own
 * multi-line field.
 */
type TextKey =
  'headerTitle' | 'thankYouLine' | 'storeSubtitle' | 'storeAddress' | 'storePhone' | 'storeTaxNumber';

export interface ReceiptFormCardProps {
  /**
   * Current values of every field. They must come back changed after onChange, otherwise a
   * controlled input falls back to its old value.
   */
  form: ReceiptForm;
  /**
   * Receives just the changed field, for example { showFooter: false }, so the parent has to merge
   * it into the form rather than replace the form with it.
   */
  onChange: (changes: Partial<ReceiptForm>) => void;
  /**
   * 'saving' disables the submit button and shows its spinner, 'err' shows the alert, 'saved'
   * shows the success line, and 'idle' shows none of these.
   */
  saveState: ReceiptSaveState;
  /**
   * Runs on the form's submit event, so pressing Enter in a one-line field can trigger it as well
   * as the button. Browsers hold back that Enter while the form's submit button is disabled, which
   * covers the time of a running save.
   */
  onSave: () => void;
  /**
   * True while a preview is being made; it blocks a second preview request but leaves saving
   * possible.
   */
  drawing: boolean;
  /**
   * Must work with unsaved edits, since the button is not tied to saveState.
   */
  onPreview: () => void;
}

/** The receipt's texts, layout choices and shown blocks, with the preview and save buttons. */
export function ReceiptFormCard({
  form,
  onChange,
  saveState,
  onSave,
  drawing,
  onPreview,
}: ReceiptFormCardProps) {
  // The whole dictionary stays at hand because the preview button takes its labels from
  // t.register, while the other labels come from t.settingsPage.
  const { t } = useLocale();
  const texts = t.settingsPage;
  // Builds one text field bound to form[key]. The computed key { [key]: value } is widened by
  // TypeScript, so the compiler does not check that the value suits the field; limiting key to
  // TextKey is what keeps it right. Without a maxLength the attribute is undefined and React
  // leaves it out, so address, phone and tax number have no limit here. A limit such as 80 holds
  // back typing but does not shorten a longer value that was loaded.
  const text = (
    key: TextKey,
    label: string,
    placeholder: string,
    extra: { hint?: string; maxLength?: number } = {},
  ) => (
    <TextField
      label={label}
      hint={extra.hint}
      placeholder={placeholder}
      value={form[key]}
      onChange={(value) => onChange({ [key]: value })}
      inputProps={{ name: key, autoComplete: 'off', maxLength: extra.maxLength }}
    />
  );
  // The same pattern for the boolean fields. The key union is spelled out so that a string field
  // can't be bound to a checkbox.
  const checkbox = (key: 'showStoreInfo' | 'showBarcode' | 'showFooter', label: string) => (
    <CheckboxField
      name={key}
      label={label}
      checked={form[key]}
      onChange={(checked) => onChange({ [key]: checked })}
    />
  );

  // The option values of the three selects must match the unions in ReceiptForm. Their handlers
  // cast the chosen string with "as", so a misspelt option would compile and reach the form
  // unnoticed.
  return (
    <form
      className={css.surface}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, dropping the
        // edits held in React state.
        event.preventDefault();
        onSave();
      }}
    >
      <header className={css.surfaceHeader}>
        <div>
          <h2 className={css.surfaceTitle}>{texts.receiptCardTitle}</h2>
          <p className={css.surfaceLede}>{texts.receiptCardLede}</p>
        </div>
        <span dir="ltr" className={css.badge}>
          {texts.receiptPaper80mm}
        </span>
      </header>
      <div className={css.surfaceBody}>
        {text('headerTitle', texts.receiptHeaderTitle, texts.receiptHeaderPlaceholder, {
          hint: texts.receiptHeaderHint,
          maxLength: 80,
        })}
        {text('thankYouLine', texts.receiptThankYou, texts.receiptThankYouPlaceholder, {
          hint: texts.receiptThankYouHint,
          maxLength: 120,
        })}
        {text('storeSubtitle', texts.receiptStoreSubtitle, texts.receiptStoreSubtitlePlaceholder, {
          maxLength: 80,
        })}
        <div className="grid gap-4 sm:grid-cols-2">
          {text('storeAddress', texts.receiptStoreAddress, texts.receiptStoreAddressPlaceholder)}
          {text('storePhone', texts.receiptStorePhone, texts.receiptStorePhonePlaceholder)}
        </div>
        {text('storeTaxNumber', texts.receiptStoreTaxNumber, texts.receiptStoreTaxPlaceholder)}
        <div className="grid gap-4 sm:grid-cols-3">
          <SelectField
            label={texts.receiptPrintSize}
            hint={texts.receiptPrintSizeHint}
            value={form.printSize}
            onChange={(value) => onChange({ printSize: value as ReceiptForm['printSize'] })}
            selectProps={{ name: 'printSize' }}
            options={[
              { value: 'compact', label: texts.receiptPrintSizeCompact },
              { value: 'normal', label: texts.receiptPrintSizeNormal },
              { value: 'large', label: texts.receiptPrintSizeLarge },
            ]}
          />
          <SelectField
            label={texts.receiptVisualStyle}
            hint={texts.receiptVisualStyleHint}
            value={form.visualStyle}
            onChange={(value) => onChange({ visualStyle: value as ReceiptForm['visualStyle'] })}
            selectProps={{ name: 'visualStyle' }}
            options={[
              { value: 'blackTable', label: texts.receiptVisualStyleBlackTable },
              { value: 'default', label: texts.receiptVisualStyleDefault },
            ]}
          />
          <SelectField
            label={texts.receiptFooterAlignment}
            value={form.footerAlignment}
            onChange={(value) => onChange({ footerAlignment: value as ReceiptForm['footerAlignment'] })}
            selectProps={{ name: 'footerAlignment' }}
            options={[
              { value: 'left', label: texts.receiptFooterAlignmentLeft },
              { value: 'center', label: texts.receiptFooterAlignmentCenter },
              { value: 'right', label: texts.receiptFooterAlignmentRight },
            ]}
          />
        </div>
        <div className="flex flex-wrap gap-6">
          {checkbox('showStoreInfo', texts.receiptShowStoreInfo)}
          {checkbox('showBarcode', texts.receiptShowBarcode)}
          {checkbox('showFooter', texts.receiptShowFooter)}
        </div>
        <TextAreaField
          label={texts.receiptFooterExtra}
          hint={texts.receiptFooterExtraHint}
          rows={6}
          placeholder={texts.receiptFooterExtraPlaceholder}
          value={form.footerExtra}
          onChange={(footerExtra) => onChange({ footerExtra })}
          textareaProps={{ name: 'footerExtra', spellCheck: true }}
          controlClassName={`${css.input} resize-y`}
        />
        {saveState === 'err' && (
          <p role="alert" className={css.alert}>
            {texts.errSaveReceipt}
          </p>
        )}
        {saveState === 'saved' && (
          <span role="status" className={css.success}>
            <CheckIcon />
            {texts.savedReceipt}
          </span>
        )}
        <div className="grid grid-cols-3 gap-3">
          <button type="button" className={css.secondaryButton} disabled={drawing} onClick={onPreview}>
            {drawing ? (
              <>
                <Spinner />
                {t.register.receiptPreviewLoading}
              </>
            ) : (
              t.register.receiptPreview
            )}
          </button>
          <button
            type="submit"
            className={`${css.primaryButton} col-span-2`}
            disabled={saveState === 'saving'}
          >
            {saveState === 'saving' ? (
              <>
                <Spinner />
                {texts.savingReceipt}
              </>
            ) : (
              texts.saveReceipt
            )}
          </button>
        </div>
      </div>
    </form>
  );
}
