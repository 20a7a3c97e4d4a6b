import { fail } from '../../shared/errors.js';

/** Fails INVALID_RANGE unless both ends are finite numbers and from <= to. */
export function checkRange(fromMs: unknown, toMs: unknown): asserts fromMs is number {
  if (typeof fromMs !== 'number' || typeof toMs !== 'number') fail('INVALID_RANGE');
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs) || fromMs > toMs) fail('INVALID_RANGE');
}
