// Imports name their file endings: the hub's tests, checked under the node compiler settings, import
// this file to compare it with the browse pages the hub answers.
import type { ProductRecord } from '../../../../contracts/catalogue.js';
import { latinDigits } from '../../../../shared/digits';

/** The filters of a whole browse read, as the page sends them. */
export interface BrowseFilter {
  groupId?: string | null;
  q?: string;
  sellUnit?: string;
  includeLinkedCartons?: boolean;
  missingSku?: boolean;
  systemSku?: boolean;
}

/** The hub's browse pages hold this many products. */
const browsePageSize = 100;

// The hub's text rules, as its database applies them: LIKE ignores letter case for the 26 Latin
// letters only, upper() changes only those, and trim() takes off spaces alone.
const latinLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
const latinUpper = (text: string) => text.replace(/[a-z]/g, (letter) => letter.toUpperCase());
const spaceTrim = (text: string) => text.replace(/^ +| +$/g, '');

function hasGeneratedSku(sku: string | null): boolean {
  const code = spaceTrim(sku ?? '');
  return code !== '' && (/^OV[0-9A-F]{12}$/.test(latinUpper(code)) || /^20[0-9]{10}$/.test(code));
}

function sellUnitOf(filter: BrowseFilter): 'all' | 'piece' | 'carton' | 'weight' {
  const unit = (filter.sellUnit ?? '').trim().toLowerCase();
  return unit === 'piece' || unit === 'carton' || unit === 'weight' ? unit : 'all';
}

// The name is searched as typed; codes are stored in Latin digits, so they are searched with the
// typed Arabic-Indic or Persian digits written in Latin.
interface SearchNeedles {
  name: string;
  code: string;
}

function matchesSearch(product: ProductRecord, needles: SearchNeedles): boolean {
  if (latinLower(product.name).includes(needles.name)) return true;
  const sku = product.sku ?? '';
  if (spaceTrim(sku) !== '' && latinLower(sku).includes(needles.code)) return true;
  return (product.extraBarcodes ?? []).some((code) => latinLower(code).includes(needles.code));
}

/**
 * What reading every browse page of the hub gives, worked out from the whole catalogue as its
 * unpaged list answers it (every product, linked cartons included, in the hub's default order):
 * the products that pass the browse filters, in that order, with the carton/piece twins the hub
 * appends to each page of 100 under a search, each product once, where it first appears.
 */
export function browseFromCatalogue(
  catalogue: readonly ProductRecord[],
  filter: BrowseFilter,
): ProductRecord[] {
  if (filter.missingSku && filter.systemSku) return [];
  const groupId = (filter.groupId ?? '').trim();
  const search = (filter.q ?? '').trim();
  const unit = sellUnitOf(filter);
  const needles = { name: latinLower(search), code: latinLower(latinDigits(search)) };
  const matches = catalogue.filter(
    (product) =>
      (groupId === '' || product.groupId === groupId) &&
      (!filter.missingSku || spaceTrim(product.sku ?? '') === '') &&
      (!filter.systemSku || hasGeneratedSku(product.sku)) &&
      (unit === 'all' || product.sellUnitType === unit) &&
      (search !== ''
        ? matchesSearch(product, needles)
        : filter.includeLinkedCartons ||
          !(product.cartonPieceLink && product.cartonPieceLink.cartonProductId === product.id)),
  );
  if (search === '') return matches;

  const byId = new Map(catalogue.map((product) => [product.id, product]));
  const seen = new Set<string>();
  const collected: ProductRecord[] = [];
  const take = (product: ProductRecord) => {
    if (seen.has(product.id)) return;
    seen.add(product.id);
    collected.push(product);
  };
  for (let start = 0; start < matches.length; start += browsePageSize) {
    const page = matches.slice(start, start + browsePageSize);
    const onPage = new Set(page.map((product) => product.id));
    const twins: ProductRecord[] = [];
    for (const product of page) {
      const twinId = product.cartonPieceLink?.siblingProductId;
      if (!twinId || onPage.has(twinId)) continue;
      const twin = byId.get(twinId);
      if (!twin) continue;
      onPage.add(twinId);
      twins.push(twin);
    }
    for (const product of page) take(product);
    for (const twin of twins) take(twin);
  }
  return collected;
}
