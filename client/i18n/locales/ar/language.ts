/*
 * Supplies the Arabic language-name section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const language: UiDictionary['language'] = {};
