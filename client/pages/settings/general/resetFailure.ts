import { failureTextFor } from '../../../app/api/failureText';
import type { UiDictionary } from '../../../i18n';

/** A failed reset's text: the wrong maintenance password, a full disk, or the card's own failure. */
export function resetFailureText(
  error: unknown,
  t: UiDictionary,
  texts: { wrongPassword: string; failed: string },
): string {
  return failureTextFor(error, t, (code) =>
    code === 'INVALID_PASSWORD' ? texts.wrongPassword : texts.failed,
  );
}
