/*
 * Supplies the Arabic finance section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const finance: UiDictionary['finance'] = {};
