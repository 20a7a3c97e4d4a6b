/*
 * Supplies the Arabic updates section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const updates: UiDictionary['updates'] = {};
