/*
 * Checks the text of a start-up failure and where it ends up. The first group covers the pure text
 * functions; the second runs `reportStartupFailure` against a temporary folder and a recording
 * shell, comparing the log, which keeps everything, with the error box, which shows a cut text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingShell } from '../test-support/recording-shell.js';
import { FAILURE_BOX_TITLE, failureText, reportStartupFailure, shownFailureText } from './startup-failure.js';

describe('start-up failure text', () => {
  it.each([
    [3499, 'x'.repeat(3499)],
    [3500, 'x'.repeat(3500)],
    [3501, `${'x'.repeat(3500)}…`],
    [9000, `${'x'.repeat(3500)}…`],
  ])('a text of %i characters is shown whole up to 3500', (length, shown) => {
    // The limit is inclusive: 3500 characters pass untouched, while 3501 become 3500 plus the
    // ellipsis.
    expect(shownFailureText('x'.repeat(length))).toBe(shown);
  });

  it('is the message, a blank line and the stack for errors, the text form otherwise', () => {
    const err = new Error('boom');
    expect(failureText(err)).toBe(`boom\n\n${err.stack}`);
    const bare = new Error('bare');
    // Without a stack the blank line still remains, because only the stack part falls back to
    // empty text.
    bare.stack = undefined;
    expect(failureText(bare)).toBe('bare\n\n');
    expect(failureText(42)).toBe('42');
  });
});

describe('reportStartupFailure', () => {
  let dir = '';
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('appends the whole text to the log and shows the cut text with the log path', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-failure-'));
    const shell = new RecordingShell({ userDataPath: dir });
    // The message alone exceeds 3500 characters, so the cut falls inside it and no stack reaches
    // the box.
    const long = new Error('y'.repeat(4000));
    await reportStartupFailure(shell, long, dir, new Date('2025-03-04T05:06:07.089Z'));
    await reportStartupFailure(shell, 'second', dir, new Date('2025-03-04T05:06:08.000Z'));

    const logPath = path.join(dir, 'orvel-pos', 'startup-error.log');
    const log = fs.readFileSync(logPath, 'utf8');
    // Both entries must be present in order, which proves that the second report appends instead
    // of overwriting.
    expect(log).toBe(
      `\n======== 2025-03-04T05:06:07.089Z ========\n${failureText(long)}\n` +
        '\n======== 2025-03-04T05:06:08.000Z ========\nsecond\n',
    );
    const [box] = shell.errorBoxes;
    expect(box?.title).toBe(FAILURE_BOX_TITLE);
    expect(box?.text).toBe(`${'y'.repeat(3500)}…\n\nLog file:\n${logPath}`);
  });

  it('still shows the box when the log cannot be written', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-failure-'));
    // A regular file at the folder's path makes creating the folder fail, which sends the report
    // through its catch branch.
    fs.writeFileSync(path.join(dir, 'orvel-pos'), 'a file where the folder should be');
    const shell = new RecordingShell({ userDataPath: dir });
    await reportStartupFailure(shell, new Error('disk'), dir);
    expect(shell.errorBoxes).toHaveLength(1);
  });
});
