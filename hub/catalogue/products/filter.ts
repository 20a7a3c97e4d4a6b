import { easternDigitPairs, latinDigits } from '../../../shared/digits.js';
import { textOf } from '../../shared/input.js';
import type { SqlParam } from '../../storage/database.js';

export type SellUnitFilter = 'all' | 'piece' | 'carton' | 'weight';

export interface ProductFilterInput {
  groupId?: string | null;
  missingSku?: boolean;
  systemGeneratedSkuOnly?: boolean;
  sellUnitType?: SellUnitFilter | null;
  search?: string | null;
  hideLinkedCartons?: boolean;
  includeLinkedCartons?: boolean;
}

/** A WHERE clause made only of fixed text, with every outside value bound. */
export interface ProductFilter {
  clause: string;
  params: SqlParam[];
}

const HEX = '[0-9A-F]';
const DIGIT = '[0-9]';
// Codes of the current generator ("20" and 10 digits) and of an earlier one ("OV" and 12 hex digits).
const GENERATED_SKU = `(upper(trim(p.sku)) GLOB 'OV${HEX.repeat(12)}' OR trim(p.sku) GLOB '20${DIGIT.repeat(10)}')`;

/** LIKE text that matches `text` literally anywhere: backslash first, then the two wildcards. */
export function likeContains(text: string): string {
  const escaped = text.replaceAll('\\', '\\\\').replaceAll('%', '\\%').replaceAll('_', '\\_');
  return `%${escaped}%`;
}

/** The SQL text of `column` with Arabic-Indic and Persian digits written as Latin digits. */
function latinDigitsSql(column: string): string {
  return easternDigitPairs.reduce(
    (text, [eastern, latin]) => `replace(${text}, '${eastern}', '${latin}')`,
    column,
  );
}

/**
 * A stored code contains the searched text (given with Latin digits) as stored or with its
 * digits read as Latin: codes are saved in Latin digits now, but an older database may hold them
 * in Arabic-Indic digits. Only a code with a character outside printable ASCII is rewritten.
 */
function codeContains(column: string): string {
  return `(${column} LIKE ? ESCAPE '\\'
    OR (${column} GLOB '*[^ -~]*' AND ${latinDigitsSql(column)} LIKE ? ESCAPE '\\'))`;
}

/** The product list's WHERE clause; with no condition set there is none. */
export function buildProductFilter(input: ProductFilterInput): ProductFilter {
  const conditions: string[] = [];
  const params: SqlParam[] = [];

  const groupId = textOf(input.groupId).trim();
  if (groupId !== '') {
    conditions.push('p.group_id = ?');
    params.push(groupId);
  }
  if (input.missingSku) conditions.push("(p.sku IS NULL OR trim(p.sku) = '')");
  if (input.systemGeneratedSkuOnly) conditions.push(`(trim(p.sku) <> '' AND ${GENERATED_SKU})`);

  const sellUnit = textOf(input.sellUnitType).trim();
  // A product reads as sold by the piece unless its stored unit is exactly "carton" or "weight"
  // (older databases hold none, a blank or another spelling), and is listed under the unit it reads as.
  if (sellUnit === 'piece') {
    conditions.push("COALESCE(p.sell_unit_type, '') NOT IN ('carton', 'weight')");
  } else if (sellUnit !== '' && sellUnit !== 'all') {
    conditions.push('p.sell_unit_type = ?');
    params.push(sellUnit);
  }

  const search = textOf(input.search).trim();
  if (search !== '') {
    const pattern = likeContains(search);
    // Codes are compared with Latin digits on both sides, so either spelling of the digits finds
    // either kind of stored code; the name keeps the text as typed.
    const codePattern = likeContains(latinDigits(search));
    conditions.push(`(p.name LIKE ? ESCAPE '\\'
      OR (trim(p.sku) <> '' AND ${codeContains('p.sku')})
      OR EXISTS (SELECT 1 FROM product_barcodes b WHERE b.product_id = p.id AND ${codeContains('b.code')}))`);
    params.push(pattern, codePattern, codePattern, codePattern, codePattern);
  } else if (input.hideLinkedCartons && !input.includeLinkedCartons) {
    conditions.push(
      'NOT EXISTS (SELECT 1 FROM product_carton_piece_links cl WHERE cl.carton_product_id = p.id)',
    );
  }

  return { clause: conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '', params };
}
