import fs from 'node:fs';

/** The browser every test drives: `ORVEL_BROWSER` when set, else Debian's Chromium. */
export const TEST_BROWSER = process.env.ORVEL_BROWSER?.trim() || '/usr/bin/chromium';

/** Fails at once, naming the setting, instead of letting every test time out on a missing browser. */
export function requireTestBrowser(): string {
  if (!fs.existsSync(TEST_BROWSER)) {
    throw new Error(
      `No browser at ${TEST_BROWSER}: install Debian's chromium or set ORVEL_BROWSER to a Chromium executable`,
    );
  }
  return TEST_BROWSER;
}
