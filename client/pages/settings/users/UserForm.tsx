/*
 * Renders the fields for one user and holds no state of its own. Each change goes up as a complete
 * new form value and returns through the props, so a parent that ignored onChange would leave the
 * fields frozen. The role steers the rest: it decides which credential is shown, how typing is
 * filtered and whether the inventory checkbox appears.
 */
import { CheckboxField, FormField } from '../../../app/form/FormField';
import { fieldClasses } from '../../../app/form/fieldClasses';
import { SelectField, TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import type { UserRole } from '../../../app/session/authTypes';
import { settingsStyles as css } from '../settingsStyles';
import { credentialInput, roleUsesPassword, type UserFormValues, withRole } from './userForm';

/**
 * Null shows no banner. An 'err' banner gets the alert role, which screen readers announce at
 * once; 'ok' gets the calmer status role.
 */
export type UserBanner = { kind: 'ok' | 'err'; text: string } | null;

export interface UserFormProps {
  form: UserFormValues;
  /**
   * Switches the titles and labels to their edit texts and adds the active checkbox, the Cancel
   * button and the placeholder about keeping the credential.
   */
  editing: boolean;
  banner: UserBanner;
  /**
   * Disables the submit button while a request runs, which also stops Enter in a field from
   * sending the form again.
   */
  saving: boolean;
  /**
   * Receives the whole form, not just the changed field, so a handler can store it as it is.
   */
  onChange: (form: UserFormValues) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/** Creates a user or edits the chosen one; the hub checks every value. */
export function UserForm({ form, editing, banner, saving, onChange, onSubmit, onCancel }: UserFormProps) {
  const { t } = useLocale();
  const texts = t.settingsUsersPage;
  const usesPassword = roleUsesPassword(form.role);
  // Password and PIN are separate fields of the form, but one input serves both; the role picks
  // which of them it shows.
  const credential = usesPassword ? form.password : form.pin;
  // Editing an administrator gives the new-password label, for example, and creating a cashier
  // gives the plain PIN label.
  const credentialLabel = editing
    ? usesPassword
      ? texts.newPassword
      : texts.newPin
    : usesPassword
      ? texts.labelPassword
      : texts.labelPin;

  return (
    <form
      className={css.surface}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // state held in React.
        event.preventDefault();
        onSubmit();
      }}
    >
      <header className={css.surfaceHeader}>
        <div>
          <h2 className={css.surfaceTitle}>{editing ? texts.formTitleEdit : texts.formTitleCreate}</h2>
          <p className={css.surfaceLede}>{texts.formLede}</p>
        </div>
      </header>
      <div className={css.surfaceBody}>
        {banner && (
          <p
            role={banner.kind === 'err' ? 'alert' : 'status'}
            className={
              banner.kind === 'err'
                ? css.alert
                : 'rounded-xl border border-emerald-200 bg-emerald-50 px-3.5 py-2.5 text-sm font-medium text-emerald-800'
            }
          >
            {banner.text}
          </p>
        )}
        <SelectField
          label={texts.roleLabel}
          value={form.role}
          onChange={(role) => onChange(withRole(form, role as UserRole))}
          selectProps={{ name: 'role' }}
          options={[
            { value: 'user', label: texts.optionCashier },
            { value: 'inventory_viewer', label: texts.optionInventoryViewer },
            { value: 'admin', label: texts.optionAdmin },
          ]}
        />
        {form.role === 'user' && (
          <CheckboxField
            name="canViewInventory"
            label={texts.canViewInventoryLabel}
            checked={form.canViewInventory}
            onChange={(canViewInventory) => onChange({ ...form, canViewInventory })}
          />
        )}
        {form.role === 'inventory_viewer' && <p className={css.hint}>{texts.inventoryViewerHint}</p>}
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField
            label={texts.name}
            value={form.name}
            onChange={(name) => onChange({ ...form, name })}
            inputProps={{ name: 'name' }}
          />
          <TextField
            label={texts.username}
            value={form.username}
            onChange={(username) => onChange({ ...form, username })}
            inputProps={{ name: 'username', dir: 'ltr', autoComplete: 'off' }}
          />
        </div>
        <FormField label={credentialLabel}>
          <input
            type="password"
            name="credential"
            autoComplete="new-password"
            dir="ltr"
            inputMode={usesPassword ? undefined : 'numeric'}
            className={fieldClasses.input}
            value={credential}
            placeholder={editing ? texts.placeholderKeepCredential : undefined}
            onChange={(event) => {
              // The text is filtered before it is stored, and the input shows what is stored. A
              // cashier typing '12a3' therefore sees only three characters.
              const kept = credentialInput(form.role, event.target.value);
              // Only the credential of the current role is written; withRole has already emptied
              // the other one when the role changed.
              onChange(usesPassword ? { ...form, password: kept } : { ...form, pin: kept });
            }}
          />
        </FormField>
        {editing && (
          <CheckboxField
            name="isActive"
            label={texts.activeAccount}
            checked={form.isActive}
            onChange={(isActive) => onChange({ ...form, isActive })}
          />
        )}
        <div className="flex flex-wrap gap-3">
          <button type="submit" className={css.primaryButton} disabled={saving}>
            {saving ? texts.saving : editing ? texts.saveUser : texts.createUser}
          </button>
          {editing && (
            <button type="button" className={css.secondaryButton} onClick={onCancel}>
              {texts.cancel}
            </button>
          )}
        </div>
      </div>
    </form>
  );
}
