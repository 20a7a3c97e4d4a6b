const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number as is; a text as a decimal number (white space around ignored, the empty text is 0); else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/**
 * Rounds to one decimal place, halves upward. The product is first brought
 * back to 15 significant digits, so 33.35 (stored as 33.34999…) rounds up
 * as written.
 */
export function roundOneDecimal(value: number): number {
  return Math.round(Number((value * 10).toPrecision(15))) / 10;
}

export function clampNumber(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** clamp(value, default, minimum, maximum) of the settings: read, round to one decimal, hold in range. */
export function clampSetting(value: unknown, fallback: number, min: number, max: number): number {
  const number = readNumber(value);
  if (!Number.isFinite(number)) return fallback;
  return clampNumber(roundOneDecimal(number), min, max);
}

/** A TCP port: the whole part of a finite number within 1 to 65535, else undefined. */
export function portOf(value: unknown): number | undefined {
  const number = readNumber(value);
  return Number.isFinite(number) && number >= 1 && number <= 65535 ? Math.floor(number) : undefined;
}

/** The print and probe time-out: `ORVEL_THERMAL_TIMEOUT_MS` when it is a positive finite number, else 8000 ms. */
export function printTimeoutMs(env: NodeJS.ProcessEnv): number {
  const value = readNumber(env.ORVEL_THERMAL_TIMEOUT_MS ?? '');
  return Number.isFinite(value) && value > 0 ? value : 8000;
}
