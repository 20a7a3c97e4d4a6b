/*
 * Names the selectable languages for Kurdish readers; English keeps its own name.
 */
import type { UiDictionary } from '../../dictionary';

export const language: UiDictionary['language'] = {
  kurdishLabel: 'کوردی',
  arabicLabel: 'عەرەبی',
  englishLabel: 'English',
};
