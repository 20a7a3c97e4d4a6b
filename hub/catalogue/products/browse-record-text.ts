import { summariseLiveLayers } from '../stock/layer-summary.js';
import type { LayerSellGroup } from '../stock/layer-values.js';
import { browseRecordIsRegisterRecord, browseRecordOf, type RegisterEntry } from './register-list.js';

/** A record's JSON text whole, or as pieces to be sent one after the other. */
export type RecordText = Buffer | readonly Buffer[];

// A browse record is the till record of the same product with an empty layer list and the sell
// groups summed on the stored figures. Their texts, both written by JSON.stringify from records
// of one key order, differ only inside those two arrays: the browse text is cut from the till's
// rather than kept as a second copy of the whole catalogue's records.
//
// The cuts are found by searching the bytes. In JSON text a quote inside a string is always
// written `\"`, so in `"stockLayers":[` the quote after the letter closes a string, and a string
// before a colon is a key: the record's own, as no object inside it has a key of that name (nor
// any layer one named layerSellGroups, whatever a name holds). A sell group holds two numbers, so
// the first `]` after its key closes that list.
const LAYERS_OPEN = Buffer.from('"stockLayers":[', 'utf8');
const LAYERS_CLOSE_GROUPS_OPEN = Buffer.from('],"layerSellGroups":[', 'utf8');
const LIST_CLOSE = ']'.charCodeAt(0);

/**
 * The browse record's text as pieces of the till record's text `tillText` (a limited product
 * with live layers): without the layer list, and with `browseGroups` for its sell groups, or the
 * till's own when null; null when the text lacks either list.
 */
export function browseTextPieces(
  tillText: Buffer,
  browseGroups: readonly LayerSellGroup[] | null,
): Buffer[] | null {
  const layersOpen = tillText.indexOf(LAYERS_OPEN);
  if (layersOpen < 0) return null;
  const layersStart = layersOpen + LAYERS_OPEN.length;
  const layersEnd = tillText.indexOf(LAYERS_CLOSE_GROUPS_OPEN, layersStart);
  if (layersEnd < 0) return null;
  const head = tillText.subarray(0, layersStart);
  if (browseGroups === null) return [head, tillText.subarray(layersEnd)];
  const groupsStart = layersEnd + LAYERS_CLOSE_GROUPS_OPEN.length;
  const groupsEnd = tillText.indexOf(LIST_CLOSE, groupsStart);
  if (groupsEnd < 0) return null;
  const groups = Buffer.from(JSON.stringify(browseGroups).slice(1, -1), 'utf8');
  return [head, tillText.subarray(layersEnd, groupsStart), groups, tillText.subarray(groupsEnd)];
}

const isWholeAtLeastZero = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/**
 * Whether the till's sell groups are the browse's: with whole figures of at least zero, flooring
 * each layer's (the till) and flooring their sums (the browse) give the same groups.
 */
function sellGroupsAlike(entry: RegisterEntry): boolean {
  return entry.layers.every(
    (layer) => isWholeAtLeastZero(layer.qty_remaining) && isWholeAtLeastZero(layer.unit_sell_price_cents),
  );
}

/** The entry's browse record as text, `tillText` being its till record's text. */
export function browseTextOf(entry: RegisterEntry, tillText: Buffer): RecordText {
  if (browseRecordIsRegisterRecord(entry)) return tillText;
  const groups = sellGroupsAlike(entry) ? null : summariseLiveLayers(entry.layers, false).layerSellGroups;
  return browseTextPieces(tillText, groups) ?? Buffer.from(JSON.stringify(browseRecordOf(entry)), 'utf8');
}
