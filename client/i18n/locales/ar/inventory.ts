/*
 * Supplies the Arabic inventory section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const inventory: UiDictionary['inventory'] = {};
