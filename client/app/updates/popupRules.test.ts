/*
 * Checks the update pop-up's pure rules with tables of cases: which card a state shows, when a
 * check may be asked for, and how progress is written. The card and progress cases fill out a
 * complete update state from a few changed fields. Stored dismissals and clock times are passed in
 * as plain arguments, so the tests need no storage, window or timer.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateState } from '../../../contracts';
import { progressPercent, shouldAskForCheck, speedMegabytes, visibleCard } from './popupRules';

/**
 * The spread comes last, so a case's own fields win over these idle defaults.
 */
const state = (changes: Partial<UpdateState>): UpdateState => ({
  status: 'idle',
  currentVersion: '2.0.0',
  availableVersion: null,
  releaseDate: null,
  progress: null,
  errorMessage: null,
  lastCheckedAtMs: null,
  feedUrl: null,
  ...changes,
});

const noneStored = { available: null, downloaded: null };

describe('visibleCard', () => {
  // A dismissal holds for one version and one card kind. With 2.1.0 stored, an offer of 2.2.0
  // shows again, and 2.1.0 dismissed as available still shows once downloaded. Downloading needs
  // no version and ignores the stored ones.
  it.each([
    [{ status: 'available', availableVersion: '2.1.0' }, noneStored, 'available'],
    [{ status: 'available', availableVersion: '2.1.0' }, { available: '2.1.0', downloaded: null }, null],
    [
      { status: 'available', availableVersion: '2.2.0' },
      { available: '2.1.0', downloaded: null },
      'available',
    ],
    [{ status: 'available', availableVersion: null }, noneStored, null],
    [
      { status: 'downloading', availableVersion: null },
      { available: '2.1.0', downloaded: '2.1.0' },
      'downloading',
    ],
    [
      { status: 'downloaded', availableVersion: '2.1.0' },
      { available: '2.1.0', downloaded: null },
      'downloaded',
    ],
    [{ status: 'downloaded', availableVersion: '2.1.0' }, { available: null, downloaded: '2.1.0' }, null],
    [{ status: 'downloaded', availableVersion: null }, noneStored, null],
    [{ status: 'checking', availableVersion: '2.1.0' }, noneStored, null],
    [{ status: 'error', availableVersion: '2.1.0' }, noneStored, null],
    [{ status: 'disabled' }, noneStored, null],
  ] as const)('%j with stored %j shows %j', (changes, stored, card) => {
    expect(visibleCard(state(changes), false, stored)).toBe(card);
  });

  it('shows nothing before the first state or once dismissed for this page', () => {
    expect(visibleCard(null, false, noneStored)).toBeNull();
    expect(visibleCard(state({ status: 'downloading' }), true, noneStored)).toBeNull();
  });
});

describe('shouldAskForCheck', () => {
  // The second and third rows sit on either side of the throttle: 89,999 ms since the last check
  // is too soon, exactly 90,000 ms is enough. An undefined status counts as not busy.
  it.each([
    [undefined, true, 1_000_000, 0, true],
    ['idle', true, 1_000_000, 1_000_000 - 89_999, false],
    ['idle', true, 1_000_000, 1_000_000 - 90_000, true],
    ['available', false, 1_000_000, 0, false],
    ['error', true, 1_000_000, 0, true],
    ['checking', true, 1_000_000, 0, false],
    ['downloading', true, 1_000_000, 0, false],
    ['downloaded', true, 1_000_000, 0, false],
  ] as const)('status %s, visible %s, now %i, last %i: %s', (status, visible, now, last, ask) => {
    expect(shouldAskForCheck(status, visible, now, last)).toBe(ask);
  });
});

describe('progress texts', () => {
  // 1,572,864 / 1,048,576 gives '1.5', while a speed of 0 gives null rather than '0.0'.
  it.each([
    [null, 0, null],
    [{ percent: 41.6, bytesPerSecond: 1_572_864, transferred: 0, total: 0 }, 42, '1.5'],
    [{ percent: 99.4, bytesPerSecond: 12_582_912, transferred: 0, total: 0 }, 99, '12.0'],
    [{ percent: 100, bytesPerSecond: 0, transferred: 0, total: 0 }, 100, null],
  ])('progress %j reads %i %% at %j MB/s', (progress, percent, speed) => {
    const downloading = state({ status: 'downloading', progress });
    expect([progressPercent(downloading), speedMegabytes(downloading)]).toEqual([percent, speed]);
  });
});
