import type { UiDictionary } from '../../i18n';
import { failureTextFor } from '../api/failureText';

type LoginTexts = UiDictionary['loginPage'];
type SetupTexts = UiDictionary['setupAdminPage'];

// Sign-in writes a session, so it too is refused when the disk is full, and says so.

/** The text of a failed PIN sign-in; a network failure reads as the generic one. */
export function cashierLoginErrorText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, (code) => cashierRefusalText(code, t.loginPage));
}

function cashierRefusalText(code: string, t: LoginTexts): string {
  if (code === 'PIN_LENGTH') return t.errPinLength;
  if (code === 'TOO_MANY_ATTEMPTS') return t.errTooManyAttempts;
  if (code === 'INVALID_PIN' || code === 'INVALID_CREDENTIALS') return t.errPinWrong;
  return t.errCashierGeneric;
}

/** The text of a failed administrator sign-in. */
export function adminLoginErrorText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, (code) => adminRefusalText(code, t.loginPage));
}

function adminRefusalText(code: string, t: LoginTexts): string {
  if (code === 'TOO_MANY_ATTEMPTS') return t.errTooManyAttempts;
  return code === 'INVALID_ADMIN_CREDENTIALS' || code === 'INVALID_CREDENTIALS'
    ? t.errAdminWrong
    : t.errAdminGeneric;
}

/** The text of a failed administrator recovery. */
export function recoveryErrorText(failure: unknown, t: UiDictionary): string {
  const texts = t.loginPage;
  return failureTextFor(failure, t, (code) =>
    code === 'INVALID_RECOVERY_PASSWORD' ? texts.errRecoveryWrong : texts.errRecoveryGeneric,
  );
}

/** The text of a failed first-administrator setup. */
export function setupAdminErrorText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, (code) => setupRefusalText(code, t.setupAdminPage));
}

function setupRefusalText(code: string, t: SetupTexts): string {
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
