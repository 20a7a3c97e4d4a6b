/*
 * Supplies the Kurdish login page section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const loginPage: UiDictionary['loginPage'] = {};
