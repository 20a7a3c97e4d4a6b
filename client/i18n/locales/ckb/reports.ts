/*
 * Supplies the Kurdish reports section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const reports: UiDictionary['reports'] = {};
