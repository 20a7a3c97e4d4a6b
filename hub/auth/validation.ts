/*
 * Reads account fields out of values of unknown type. The validators return the cleaned value or
 * report an error code through the shared fail helper, while the predicates only answer true or
 * false. The list of roles feeds both the type and the run-time check, so a new role is added
 * there.
 */
import { fail } from '../shared/errors.js';
import { readRequiredText } from '../shared/text.js';

export const ROLES = ['admin', 'user', 'inventory_viewer'] as const;
export type Role = (typeof ROLES)[number];

export function normalizeUsername(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** A username an account is given: text like any name (ceiling, invisible-only is blank), lower-cased. */
export function readNewUsername(value: unknown): string {
  return readRequiredText(value, 'VALIDATION_USERNAME').toLowerCase();
}

/** Passwords keep surrounding spaces; length counts UTF-16 units. */
export function validatePassword(value: unknown): string {
  const password = typeof value === 'string' ? value : '';
  if (password.length < 3) fail('VALIDATION_PASSWORD_SHORT');
  if (password.length > 12) fail('VALIDATION_PASSWORD_LONG');
  return password;
}

export function isFourDigitPin(pin: string): boolean {
  return /^[0-9]{4}$/.test(pin);
}

/**
 * Trims first, so " 4321 " gives "4321"; the number 4321 is refused, as only strings are read.
 */
export function validatePin(value: unknown): string {
  const pin = typeof value === 'string' ? value.trim() : '';
  if (!isFourDigitPin(pin)) fail('VALIDATION_PIN');
  return pin;
}

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

export function validateRole(value: unknown): Role {
  if (!isRole(value)) fail('VALIDATION_ROLE');
  return value;
}

/**
 * The flag matters for cashiers alone, and only as a real true: "true" or 1 gives false.
 */
export function canViewInventoryFor(role: Role, flag: unknown): boolean {
  if (role === 'inventory_viewer') return true;
  if (role === 'user') return flag === true;
  return false;
}

export function isPasswordRole(role: string): boolean {
  return role === 'admin' || role === 'inventory_viewer';
}
