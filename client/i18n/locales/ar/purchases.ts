/*
 * Supplies the Arabic purchases section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const purchases: UiDictionary['purchases'] = {};
