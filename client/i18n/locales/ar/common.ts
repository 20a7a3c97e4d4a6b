import type { UiDictionary } from '../../dictionary';

export const common: UiDictionary['common'] = {
  placeholderNote: 'هذا القسم محجوز لأعمال مستقبلية.',
};
