/*
 * Arabic app texts; the title and brand stay in Latin letters.
 */
import type { UiDictionary } from '../../dictionary';

export const app: UiDictionary['app'] = {
  documentTitle: 'Tarvo One',
  brandTitle: 'Tarvo One',
  brandSubtitle: 'مول وسوبرماركت',
  headerTagline: 'مركز تجارة البضائع',
};
