import fs from 'node:fs';
import path from 'node:path';
import { dataFolderOf } from '../../hub/storage/database.js';
import type { DesktopShell } from '../shell/shell.js';

export const FAILURE_TEXT_LIMIT = 3500;
export const FAILURE_BOX_TITLE = 'Tarvo One — could not start';

/** An error's message, a blank line and its stack; any other value's text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.message}\n\n${error.stack ?? ''}`;
  return String(error);
}

/** The text of the error box: cut at 3500 characters, with an ellipsis when cut. */
export function shownFailureText(text: string): string {
  return text.length <= FAILURE_TEXT_LIMIT ? text : `${text.slice(0, FAILURE_TEXT_LIMIT)}…`;
}

export function startupLogPath(userDataPath: string): string {
  return path.join(dataFolderOf(userDataPath), 'startup-error.log');
}

/** Appends the failure to the start-up log and shows the error box; the caller ends the process. */
export async function reportStartupFailure(
  shell: DesktopShell,
  error: unknown,
  userDataPath: string,
  now: Date = new Date(),
): Promise<void> {
  const text = failureText(error);
  const logPath = startupLogPath(userDataPath);
  try {
    fs.mkdirSync(path.dirname(logPath), { recursive: true });
    fs.appendFileSync(logPath, `\n======== ${now.toISOString()} ========\n${text}\n`, 'utf8');
  } catch {
    // The error box still tells the user; a log that cannot be written must not hide it.
  }
  await shell.showErrorBox(FAILURE_BOX_TITLE, `${shownFailureText(text)}\n\nLog file:\n${logPath}`);
}
