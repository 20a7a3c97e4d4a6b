/*
 * Holds the Arabic text of the form that creates the first administrator, including its progress
 * and error messages.
 */
import type { UiDictionary } from '../../dictionary';

/**
 * The password messages spell out 6 and 12 instead of using tokens, so a changed limit has to be
 * edited here too.
 */
export const setupAdminPage: UiDictionary['setupAdminPage'] = {
  checking: 'جارٍ التحقق…',
  eyebrow: 'الإعداد الأول',
  title: 'إنشاء أول مدير',
  lede: 'لا يوجد مستخدمون بعد. أنشئ حساب المدير الذي يدير هذا المتجر.',
  name: 'الاسم',
  username: 'اسم المستخدم',
  passwordLabel: 'كلمة المرور أو الرمز السري',
  creating: 'جارٍ الإنشاء…',
  createAdmin: 'إنشاء المدير',
  errFirstAdminExists: 'المدير الأول موجود مسبقًا. يرجى تسجيل الدخول.',
  errValidationName: 'اسم المدير مطلوب.',
  errValidationUsername: 'اسم المستخدم مطلوب.',
  errValidationPasswordShort: 'يجب ألا تقل كلمة مرور المدير عن 6 أحرف.',
  errValidationPasswordLong: 'يجب ألا تزيد كلمة مرور المدير عن 12 حرفًا.',
  errGeneric: 'تعذّر إنشاء حساب المدير.',
};
