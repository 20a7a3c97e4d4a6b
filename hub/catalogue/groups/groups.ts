import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { readRequiredText } from '../../shared/text.js';
import { getDb } from '../../storage/database.js';
import { countProductsInGroup } from '../products/repository.js';
import * as groupsRepo from './repository.js';

export type { ProductGroup } from './repository.js';

const SORT_ORDER_STEP = 10;

/** Every product group, by sort order, then name. */
export function listProductGroups(): groupsRepo.ProductGroup[] {
  return groupsRepo.listGroupRows(getDb());
}

/** Creates a group; without a whole sort order it goes after the last group (greatest order + 10). */
export function createProductGroup(request: unknown): groupsRepo.ProductGroup {
  const body = asRecord(request);
  const name = readRequiredText(body.name, 'VALIDATION_NAME');
  // A sort order that is not a whole number (a text, 1.5, Infinity) counts as none given.
  const sortOrder = Number.isSafeInteger(body.sortOrder)
    ? (body.sortOrder as number)
    : (groupsRepo.maxGroupSortOrder(getDb()) ?? 0) + SORT_ORDER_STEP;
  const group = { id: newId('grp'), name, sortOrder };
  groupsRepo.insertGroupRow(getDb(), group);
  return group;
}

/** Fails "GROUP_NOT_FOUND" unless a group has exactly this id. */
export function assertProductGroupExists(groupId: string): void {
  if (!groupsRepo.getGroupRow(getDb(), groupId)) fail('GROUP_NOT_FOUND');
}

/** Deletes an empty group. */
export function deleteProductGroup(groupId: string): void {
  const id = textOf(groupId).trim();
  if (id === '') fail('VALIDATION_ID');
  assertProductGroupExists(id);
  if (countProductsInGroup(getDb(), id) > 0) fail('GROUP_NOT_EMPTY');
  groupsRepo.deleteGroupRow(getDb(), id);
}
