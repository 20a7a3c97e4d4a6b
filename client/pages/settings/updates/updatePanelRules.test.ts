/*
 * Checks the speed text and the status line of the update panel against the English texts.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateState } from '../../../../contracts';
import { enBundle } from '../../../i18n';
import { formatMbPerSecond, updateStatusLine } from './updatePanelRules';

const base: UpdateState = {
  status: 'idle',
  currentVersion: '1.0.0',
  availableVersion: null,
  releaseDate: null,
  progress: null,
  errorMessage: null,
  lastCheckedAtMs: null,
  feedUrl: null,
};

describe('update panel rules', () => {
  // The unit is 1,048,576 bytes: 15,000,000 is about 14.3 of them and reads '14', while 1,572,864
  // is exactly 1.5.
  it.each([
    [5_242_880, '5.0'],
    [10_485_760, '10'],
    [15_000_000, '14'],
    [1_572_864, '1.5'],
    [100_000, '0.1'],
  ])('%d bytes a second read as %s MB/s', (bytes, text) => {
    expect(formatMbPerSecond(bytes)).toBe(text);
  });

  // Null fields of the base state show through here: no version gives the dash, and no progress
  // gives 0%.
  it.each([
    [{ status: 'available' }, 'Version — is available.', 'warn'],
    [{ status: 'downloading' }, 'Downloading update… 0%', 'info'],
    [{ status: 'error' }, 'Update check failed.', 'err'],
    [{ status: 'something-new' }, '', 'neutral'],
  ] as const)('%j shows %j in tone %s', (changes, text, tone) => {
    expect(updateStatusLine({ ...base, ...(changes as Partial<UpdateState>) }, enBundle.updates)).toEqual({
      text,
      tone,
    });
  });
});
