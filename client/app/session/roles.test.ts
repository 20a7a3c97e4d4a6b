/*
 * Checks the three access rules and the landing path together for each role, with and without the
 * inventory right.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from './authTypes';
import { canAccessInventory, canUseRegister, isAdmin, landingPath } from './roles';

describe('role rules', () => {
  // The right changes the result only for 'user': administrators and inventory viewers reach the
  // inventory even when it is false.
  it.each<[UserRole, boolean, boolean, boolean, boolean, string]>([
    // role, inventory right, admin, till, inventory, landing
    ['admin', false, true, true, true, '/dashboard/overview'],
    ['user', false, false, true, false, '/dashboard/register'],
    ['user', true, false, true, true, '/dashboard/register'],
    ['inventory_viewer', true, false, false, true, '/dashboard/inventory/products'],
    ['inventory_viewer', false, false, false, true, '/dashboard/inventory/products'],
  ])('%s (inventory right %s)', (role, canViewInventory, admin, till, inventory, landing) => {
    const user = { role, canViewInventory };
    expect([isAdmin(user), canUseRegister(user), canAccessInventory(user), landingPath(user)]).toEqual([
      admin,
      till,
      inventory,
      landing,
    ]);
  });

  it('lands an unknown role on the overview and grants it nothing', () => {
    // The cast passes a role outside the union. The inventory right is true here to show that it
    // grants nothing without a known role.
    const user = { role: 'auditor' as UserRole, canViewInventory: true };
    expect([isAdmin(user), canUseRegister(user), canAccessInventory(user), landingPath(user)]).toEqual([
      false,
      false,
      false,
      '/dashboard/overview',
    ]);
  });
});
