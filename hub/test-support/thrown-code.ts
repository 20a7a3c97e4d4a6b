import { errorMessageOf } from '../shared/errors.js';

/** The exact code a call fails with, or null when it returns; `toThrow(code)` would also pass for a longer code. */
export function thrownCode(work: () => unknown): string | null {
  try {
    work();
    return null;
  } catch (err) {
    return errorMessageOf(err);
  }
}
