/*
 * Checks the shell's path, navigation and zoom helpers as plain functions, without rendering. The
 * path cases compare titles with the English bundle, and the zoom cases put a fake localStorage on
 * globalThis before reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '../app/session/authTypes';
import { localeBundles } from '../i18n';
import { installBrokenStorage, installMemoryStorage } from '../test-support/memoryStorage';
import { normalizeDashboardPath, sectionForPath, visibleSections } from './dashboardPaths';
import { readUiScale, stepUiScale } from './uiScale';

const en = localeBundles.en;

describe('dashboard paths', () => {
  // The last case strips to an empty string, which falls back to "/" and is not turned into the
  // overview.
  it.each([
    ['/dashboard', '/dashboard/overview'],
    ['/dashboard/', '/dashboard/overview'],
    ['/dashboard/finance//', '/dashboard/finance'],
    ['///', '/'],
  ])('normalizeDashboardPath(%j) is %j', (path, normalized) => {
    expect(normalizeDashboardPath(path)).toBe(normalized);
  });

  // Sections match by plain prefix, without a segment boundary: "/dashboard/registers" still gives
  // the register. A path that matches no prefix gives the overview.
  it.each([
    ['/dashboard', 'Overview', 'home'],
    ['/dashboard/', 'Overview', 'home'],
    ['/dashboard/settings/users', 'Settings', 'cog'],
    ['/dashboard/finance/loans/customers', 'Finance', 'chart'],
    ['/dashboard/manual-slip', 'Manual slip', 'printer'],
    ['/dashboard/suppliers/sup-1/payments/x', 'Suppliers', 'truck'],
    ['/dashboard/inventory/products', 'Inventory', 'inventory'],
    ['/dashboard/purchases/new', 'Purchases', 'purchase'],
    ['/dashboard/register', 'Register', 'cart'],
    ['/dashboard/registers', 'Register', 'cart'],
    ['/elsewhere', 'Overview', 'home'],
  ])('sectionForPath(%j) is %s with icon %s', (path, title, icon) => {
    expect(sectionForPath(path, en)).toEqual({ title, icon });
  });

  // Only the two fields given here are filled in; the cast hides the rest, so code under test that
  // reads another field gets undefined.
  const user = (role: UserRecord['role'], canViewInventory = false) =>
    ({ role, canViewInventory }) as UserRecord;

  // The order of the ids is checked too, since toEqual compares arrays position by position.
  it.each([
    [null, ['register', 'settings']],
    [
      user('admin'),
      ['overview', 'register', 'inventory', 'purchases', 'suppliers', 'finance', 'manual-slip', 'settings'],
    ],
    [user('inventory_viewer', true), ['inventory', 'settings']],
    [user('user', true), ['register', 'inventory', 'settings']],
    [user('user'), ['register', 'settings']],
  ])('visibleSections(%j)', (who, sections) => {
    expect(visibleSections(who)).toEqual(sections);
  });
});

describe('UI scale', () => {
  it('zooms in steps of 0.1 within 0.75 and 1.5', () => {
    const walk = (start: number, direction: 1 | -1, steps: number) => {
      const seen: number[] = [];
      let scale = start;
      for (let i = 0; i < steps; i++) {
        scale = stepUiScale(scale, direction);
        seen.push(scale);
      }
      return seen;
    };
    // The third step would reach 0.7 and is held at 0.75. Going up from there, 1.45 plus 0.1 is
    // held at 1.5. The exact comparison relies on stepUiScale rounding away binary fractions.
    expect(walk(1, -1, 4)).toEqual([0.9, 0.8, 0.75, 0.75]);
    expect(walk(0.75, 1, 9)).toEqual([0.85, 0.95, 1.05, 1.15, 1.25, 1.35, 1.45, 1.5, 1.5]);
  });

  // Out-of-range numbers are clamped, while text that gives no finite number falls back to 1; so
  // "Infinity" reads as 1, not 1.5.
  it.each([
    [null, 1],
    ['1.25', 1.25],
    ['0.9px', 0.9],
    ['3', 1.5],
    ['0.1', 0.75],
    ['big', 1],
    ['Infinity', 1],
  ])('reads a stored %j as %j', (stored, scale) => {
    // Replaces the storage that beforeEach installed, to get hold of the map behind it and seed
    // the key.
    const items = installMemoryStorage();
    if (stored !== null) items.set('orvel-ui-scale', stored);
    expect(readUiScale()).toBe(scale);
  });

  // Applies to every test of this block, also those declared above it, so no stored scale leaks
  // from one test to the next.
  beforeEach(() => installMemoryStorage());

  it('starts at 1 when storage fails', () => {
    installBrokenStorage();
    expect(readUiScale()).toBe(1);
  });
});
