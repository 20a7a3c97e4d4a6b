/*
 * Gives the Kurdish labels for zooming and reloading the view.
 */
import type { UiDictionary } from '../../dictionary';

export const sidebarTools: UiDictionary['sidebarTools'] = {
  zoomOut: 'بچووککردنەوە',
  zoomIn: 'گەورەکردن',
  reload: 'بارکردنەوەی پەڕە',
};
