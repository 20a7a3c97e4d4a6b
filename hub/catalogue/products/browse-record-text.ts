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
// The cuts are found by searching the bytes: in JSON text a quote inside a string is always
// written `\"`, so `"stockLayers":[` (a quote after a letter and before a colon) can only be the
// record's own key, and no layer carries a key named layerSellGroups; a sell group holds two
// numbers, so the first `]` after its key closes that list.
const LAYERS_OPEN = Buffer.from('"stockLayers":[', 'utf8');
const LAYERS_CLOSE_GROUPS_OPEN = Buffer.from('],"layerSellGroups":[', 'utf8');
const LIST_CLOSE = ']'.charCodeAt(0);

/**
 * The browse record's text as pieces of the till record's text `tillText` (a limited product
 * with live layers), with `browseGroups` for its sell groups; null when the text lacks either list.
 */
export function browseTextPieces(tillText: Buffer, browseGroups: readonly LayerSellGroup[]): Buffer[] | null {
  const layersOpen = tillText.indexOf(LAYERS_OPEN);
  if (layersOpen < 0) return null;
  const layersStart = layersOpen + LAYERS_OPEN.length;
  const layersEnd = tillText.indexOf(LAYERS_CLOSE_GROUPS_OPEN, layersStart);
  if (layersEnd < 0) return null;
  const groupsStart = layersEnd + LAYERS_CLOSE_GROUPS_OPEN.length;
  const groupsEnd = tillText.indexOf(LIST_CLOSE, groupsStart);
  if (groupsEnd < 0) return null;
  const groups = Buffer.from(JSON.stringify(browseGroups).slice(1, -1), 'utf8');
  const head = tillText.subarray(0, layersStart);
  // Whole-number figures, the usual case, give the till's groups.
  if (groups.equals(tillText.subarray(groupsStart, groupsEnd))) return [head, tillText.subarray(layersEnd)];
  return [head, tillText.subarray(layersEnd, groupsStart), groups, tillText.subarray(groupsEnd)];
}

/** The entry's browse record as text, `tillText` being its till record's text. */
export function browseTextOf(entry: RegisterEntry, tillText: Buffer): RecordText {
  if (browseRecordIsRegisterRecord(entry)) return tillText;
  const groups = summariseLiveLayers(entry.layers, false).layerSellGroups;
  return browseTextPieces(tillText, groups) ?? Buffer.from(JSON.stringify(browseRecordOf(entry)), 'utf8');
}
