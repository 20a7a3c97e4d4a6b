import fs from 'node:fs';
import path from 'node:path';
import { dataFolderOf } from '../../hub/storage/database.js';

export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null;
}

export function settingsFilePath(userDataPath: string, fileName: string): string {
  return path.join(dataFolderOf(userDataPath), fileName);
}

/** The JSON object stored in a settings file; a missing, unreadable or non-object file reads as {}. */
export function readSettingsObject(file: string): PlainObject {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    return isPlainObject(parsed) && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Replaces the whole file with the record (two-space JSON, UTF-8, no
 * trailing newline). It is written beside the file and renamed over it, so
 * a crash mid-write leaves the old settings, not a broken file.
 */
export function writeSettingsObject(file: string, record: PlainObject): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    fs.writeFileSync(temporary, JSON.stringify(record, null, 2), 'utf8');
    fs.renameSync(temporary, file);
  } catch (err) {
    fs.rmSync(temporary, { force: true });
    throw err;
  }
}

/** Trimmed and cut to `limit` UTF-16 units; undefined when that leaves nothing or the value is not text. */
export function boundedText(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().slice(0, limit);
  return text === '' ? undefined : text;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** Drops the keys whose value is undefined, keeping the order of the rest. */
export function compact<T extends PlainObject>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The text of a failed save: an error's trimmed message (else its name, else "Error"), a thrown text, or "UNKNOWN_ERROR". */
export function saveErrorText(err: unknown): string {
  if (err instanceof Error) return err.message.trim() || err.name || 'Error';
  if (typeof err === 'string' && err.trim() !== '') return err.trim();
  return 'UNKNOWN_ERROR';
}
