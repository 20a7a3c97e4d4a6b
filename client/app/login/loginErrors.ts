import type { UiDictionary } from '../../i18n';

type LoginTexts = UiDictionary['loginPage'];
type SetupTexts = UiDictionary['setupAdminPage'];

/** The text of a failed PIN sign-in; a network failure reads as the generic one. */
export function cashierLoginErrorText(code: string, t: LoginTexts): string {
  if (code === 'PIN_LENGTH') return t.errPinLength;
  if (code === 'TOO_MANY_ATTEMPTS') return t.errTooManyAttempts;
  if (code === 'INVALID_PIN' || code === 'INVALID_CREDENTIALS') return t.errPinWrong;
  return t.errCashierGeneric;
}

/** The text of a failed administrator sign-in. */
export function adminLoginErrorText(code: string, t: LoginTexts): string {
  if (code === 'TOO_MANY_ATTEMPTS') return t.errTooManyAttempts;
  return code === 'INVALID_ADMIN_CREDENTIALS' || code === 'INVALID_CREDENTIALS'
    ? t.errAdminWrong
    : t.errAdminGeneric;
}

/** The text of a failed administrator recovery. */
export function recoveryErrorText(code: string, t: LoginTexts): string {
  return code === 'INVALID_RECOVERY_PASSWORD' ? t.errRecoveryWrong : t.errRecoveryGeneric;
}

/** The text of a failed first-administrator setup. */
export function setupAdminErrorText(code: string, t: SetupTexts): string {
  switch (code) {
    case 'FIRST_ADMIN_EXISTS':
      return t.errFirstAdminExists;
    case 'VALIDATION_NAME':
      return t.errValidationName;
    case 'VALIDATION_USERNAME':
      return t.errValidationUsername;
    case 'VALIDATION_PASSWORD_SHORT':
      return t.errValidationPasswordShort;
    case 'VALIDATION_PASSWORD_LONG':
      return t.errValidationPasswordLong;
    default:
      return t.errGeneric;
  }
}

/** The code carried by a failure of the session client. */
export function failureCode(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
