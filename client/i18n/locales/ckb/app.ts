/*
 * Holds the Kurdish app branding; the title and brand name stay in Latin script.
 */
import type { UiDictionary } from '../../dictionary';

export const app: UiDictionary['app'] = {
  documentTitle: 'Tarvo One',
  brandTitle: 'Tarvo One',
  brandSubtitle: 'مۆڵ و سوپەرمارکێت',
  headerTagline: 'ناوەندی بازرگانیی کاڵا',
};
