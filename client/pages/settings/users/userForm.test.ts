/*
 * Covers the pure rules behind the user form: role changes, credential filtering, request bodies
 * and error texts.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../../i18n';
import {
  credentialInput,
  emptyUserForm,
  userCreateRequest,
  userErrorText,
  userUpdateRequest,
  withRole,
} from './userForm';

const texts = enBundle.settingsUsersPage;

describe('user form rules', () => {
  it('changing the role empties the credentials and keeps the inventory right only for cashiers', () => {
    const cashier = { ...emptyUserForm, pin: '1234', canViewInventory: true };
    const admin = withRole(cashier, 'admin');
    expect(admin).toMatchObject({ role: 'admin', pin: '', password: '', canViewInventory: false });
    // Switching back does not restore the right, because withRole reads it from the administrator
    // form, where it is already false.
    expect(withRole(admin, 'user').canViewInventory).toBe(false);
  });

  // '12a3 45' loses its letter and space to become '12345', then is cut to four digits; the
  // sixteen letters are cut to twelve.
  it.each([
    ['user', '12a3 45', '1234'],
    ['admin', 'abcdefghijklmnop', 'abcdefghijkl'],
  ] as const)('a %s credential typed as %j holds %j', (role, typed, kept) => {
    expect(credentialInput(role, typed)).toBe(kept);
  });

  it('builds the bodies in their key order, leaving a blank credential out of a change', () => {
    const cashier = {
      ...emptyUserForm,
      name: ' Ali ',
      username: ' ali ',
      pin: '1234',
      canViewInventory: true,
    };
    // Comparing the JSON text pins the key order, which toEqual would ignore.
    expect(JSON.stringify(userCreateRequest(cashier))).toBe(
      '{"name":"Ali","username":"ali","role":"user","pin":"1234","canViewInventory":true}',
    );
    // The PIN is still in this form, yet the body leaves it out because the role uses a password.
    expect(JSON.stringify(userCreateRequest({ ...cashier, role: 'admin', password: ' pw1 ' }))).toBe(
      '{"name":"Ali","username":"ali","role":"admin","password":"pw1"}',
    );
    expect(userUpdateRequest({ ...cashier, id: 'u1', pin: '' })).toEqual({
      name: 'Ali',
      username: 'ali',
      role: 'user',
      isActive: true,
      canViewInventory: true,
    });
    // Two spaces trim to nothing, so they count as a blank password.
    expect(userUpdateRequest({ ...cashier, id: 'u1', role: 'admin', password: '  ' })).toEqual({
      name: 'Ali',
      username: 'ali',
      role: 'admin',
      isActive: true,
    });
  });

  // 'toString' exists on every plain object by inheritance, so it proves that only the table's own
  // codes are matched.
  it.each([
    ['VALIDATION_PIN', texts.errValidationPin],
    ['CANNOT_DISABLE_SELF', texts.errCannotDisableSelf],
    ['NOT_FOUND', texts.errGeneric],
    ['Failed to fetch', texts.errGeneric],
    ['toString', texts.errGeneric],
  ])('code %s shows its text', (code, text) => {
    expect(userErrorText(code, enBundle)).toBe(text);
  });
});
