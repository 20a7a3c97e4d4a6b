/*
 * Supplies the Arabic register section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const register: UiDictionary['register'] = {};
