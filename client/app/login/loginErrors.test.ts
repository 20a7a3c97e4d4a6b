/*
 * Checks the English sentence that each failure mapper gives for a code, calling the mappers
 * directly with plain strings, so no page is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { localeBundles } from '../../i18n';
import {
  adminLoginErrorText,
  cashierLoginErrorText,
  recoveryErrorText,
  setupAdminErrorText,
} from './loginErrors';

/**
 * These are the app's own English texts, so rewording one there means changing the expected
 * sentence here.
 */
const en = localeBundles.en;

describe('sign-in failure texts', () => {
  // Each row is mapper, code and sentence. INVALID_CREDENTIALS appears for both sign-in forms
  // because its text depends on the mapper; codes a mapper does not list, such as 'Failed to
  // fetch', expect its generic text.
  it.each([
    [cashierLoginErrorText, 'PIN_LENGTH', 'Enter a 4-digit PIN.'],
    [cashierLoginErrorText, 'INVALID_PIN', 'PIN is wrong. Try again.'],
    [cashierLoginErrorText, 'INVALID_CREDENTIALS', 'PIN is wrong. Try again.'],
    [cashierLoginErrorText, 'TOO_MANY_ATTEMPTS', 'Too many failed attempts. Wait a moment, then try again.'],
    [adminLoginErrorText, 'TOO_MANY_ATTEMPTS', 'Too many failed attempts. Wait a moment, then try again.'],
    [cashierLoginErrorText, 'Failed to fetch', 'Cashier login failed. Please try again.'],
    [adminLoginErrorText, 'INVALID_ADMIN_CREDENTIALS', 'Admin username or password is wrong.'],
    [adminLoginErrorText, 'INVALID_CREDENTIALS', 'Admin username or password is wrong.'],
    [adminLoginErrorText, 'AUTH_ERROR', 'Admin login failed. Please try again.'],
    [recoveryErrorText, 'INVALID_RECOVERY_PASSWORD', 'Recovery password is wrong.'],
    [recoveryErrorText, 'NOT_FOUND', 'Could not reset admin credentials.'],
  ])('%o maps %s', (map, code, text) => {
    expect(map(code, en)).toBe(text);
  });

  // NETWORK has no case of its own and stands for the default branch.
  it.each([
    ['FIRST_ADMIN_EXISTS', 'The first admin already exists. Please sign in.'],
    ['VALIDATION_NAME', 'Admin name is required.'],
    ['VALIDATION_USERNAME', 'Username is required.'],
    ['VALIDATION_PASSWORD_SHORT', 'Admin password must be at least 6 characters.'],
    ['VALIDATION_PASSWORD_LONG', 'Admin password must be 12 characters or fewer.'],
    ['NETWORK', 'Could not create the admin account.'],
  ])('setup maps %s', (code, text) => {
    expect(setupAdminErrorText(code, en)).toBe(text);
  });
});
