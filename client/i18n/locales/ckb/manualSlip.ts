/*
 * Supplies the Kurdish manual slip section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const manualSlip: UiDictionary['manualSlip'] = {};
