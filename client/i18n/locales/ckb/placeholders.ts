/*
 * Gives the Kurdish heading and description for the reserved settings page.
 */
import type { UiDictionary } from '../../dictionary';

export const placeholders: UiDictionary['placeholders'] = {
  settings: {
    title: 'ڕێکخستنەکان',
    description: 'پرۆفایلی فرۆشگا، ئامێرەکان، بەکارهێنەران و مۆڵەتەکان.',
  },
};
