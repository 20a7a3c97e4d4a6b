/*
 * Gives the Arabic labels for zooming and reloading the view.
 */
import type { UiDictionary } from '../../dictionary';

export const sidebarTools: UiDictionary['sidebarTools'] = {
  zoomOut: 'تصغير',
  zoomIn: 'تكبير',
  reload: 'إعادة تحميل',
};
