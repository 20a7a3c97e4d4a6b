import { failureTextFor } from '../../../app/api/failureText';
import type { UserRecord, UserRole } from '../../../app/session/authTypes';
import type { UserCreateRequest, UserUpdateRequest } from '../../../app/users/usersClient';
import type { UiDictionary } from '../../../i18n';

export interface UserFormValues {
  id: string | null;
  name: string;
  username: string;
  password: string;
  pin: string;
  role: UserRole;
  isActive: boolean;
  canViewInventory: boolean;
}

export const emptyUserForm: UserFormValues = {
  id: null,
  name: '',
  username: '',
  password: '',
  pin: '',
  role: 'user',
  isActive: true,
  canViewInventory: false,
};

type UserTexts = UiDictionary['settingsUsersPage'];

/** Administrators and inventory viewers sign in with a password; cashiers with a PIN. */
export const roleUsesPassword = (role: UserRole) => role === 'admin' || role === 'inventory_viewer';

export function roleLabel(texts: UserTexts, role: string): string {
  if (role === 'admin') return texts.roleAdmin;
  if (role === 'inventory_viewer') return texts.roleInventoryViewer;
  return texts.roleCashier;
}

export function roleBadgeClass(role: string): string {
  if (role === 'admin') return 'bg-blue-100 text-blue-800';
  if (role === 'inventory_viewer') return 'bg-violet-100 text-violet-800';
  return 'bg-emerald-100 text-emerald-800';
}

/** A user loaded for editing; the credentials stay blank so that leaving them keeps the old ones. */
export function userFormFor(user: UserRecord): UserFormValues {
  return {
    ...emptyUserForm,
    id: user.id,
    name: user.name,
    username: user.username,
    role: user.role,
    isActive: user.isActive,
    canViewInventory: user.canViewInventory,
  };
}

/** A new role empties both credentials; only a cashier keeps the inventory right. */
export function withRole(form: UserFormValues, role: UserRole): UserFormValues {
  return {
    ...form,
    role,
    password: '',
    pin: '',
    canViewInventory: role === 'user' ? form.canViewInventory : false,
  };
}

/** A cashier's PIN holds at most four digits, a password at most twelve characters. */
export function credentialInput(role: UserRole, text: string): string {
  return roleUsesPassword(role) ? text.slice(0, 12) : text.replace(/[^0-9]/g, '').slice(0, 4);
}

export function userCreateRequest(form: UserFormValues): UserCreateRequest {
  const base = { name: form.name.trim(), username: form.username.trim(), role: form.role };
  return roleUsesPassword(form.role)
    ? { ...base, password: form.password.trim() }
    : { ...base, pin: form.pin.trim(), canViewInventory: form.canViewInventory };
}

export function userUpdateRequest(form: UserFormValues): UserUpdateRequest {
  const body: UserUpdateRequest = {
    name: form.name.trim(),
    username: form.username.trim(),
    role: form.role,
    isActive: form.isActive,
  };
  if (roleUsesPassword(form.role)) {
    if (form.password.trim() !== '') body.password = form.password.trim();
    return body;
  }
  if (form.pin.trim() !== '') body.pin = form.pin.trim();
  body.canViewInventory = form.canViewInventory;
  return body;
}

const errorKeys: Record<string, keyof UserTexts> = {
  USERNAME_EXISTS: 'errUsernameExists',
  PIN_EXISTS: 'errPinExists',
  VALIDATION_PIN: 'errValidationPin',
  VALIDATION_PASSWORD_SHORT: 'errValidationPasswordShort',
  VALIDATION_PASSWORD_LONG: 'errValidationPasswordLong',
  VALIDATION_NAME: 'errValidationName',
  VALIDATION_USERNAME: 'errValidationUsername',
  CANNOT_DELETE_SELF: 'errCannotDeleteSelf',
  CANNOT_DISABLE_SELF: 'errCannotDisableSelf',
  FORBIDDEN: 'errForbidden',
};

/** The text for a failed users call; anything unknown, a lost connection included, gets the generic one. */
export function userErrorText(failure: unknown, t: UiDictionary): string {
  const texts = t.settingsUsersPage;
  return failureTextFor(
    failure,
    t,
    (code) => texts[(Object.hasOwn(errorKeys, code) && errorKeys[code]) || 'errGeneric'],
  );
}
