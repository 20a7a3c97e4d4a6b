/*
 * Arabic texts for a reserved section, a full disk and an amount too large to store exactly.
 */
import type { UiDictionary } from '../../dictionary';

export const common: UiDictionary['common'] = {
  placeholderNote: 'هذا القسم محجوز لأعمال مستقبلية.',
  errDiskFull: 'القرص ممتلئ. حرّر بعض المساحة، ثم حاول مرة أخرى.',
  errAmountTooLarge: 'هذا المبلغ كبير جدًا: سيتجاوز الرصيد (أو قيمة المخزون) أكبر رقم يمكن حفظه بدقة.',
};
