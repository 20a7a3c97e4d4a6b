/*
 * Holds the Kurdish text of the form that creates the first administrator, with a message for each
 * required field and a general one for other failures.
 */
import type { UiDictionary } from '../../dictionary';

/**
 * The limits 6 and 12 are part of the password sentences, so they must be kept in step with the
 * Arabic wording by hand.
 */
export const setupAdminPage: UiDictionary['setupAdminPage'] = {
  checking: 'پشکنین…',
  eyebrow: 'یەکەم ڕێکخستن',
  title: 'دروستکردنی یەکەم بەڕێوەبەر',
  lede: 'هێشتا هیچ بەکارهێنەرێک نییە. هەژماری ئەو بەڕێوەبەرە دروست بکە کە ئەم فرۆشگایە بەڕێوە دەبات.',
  name: 'ناو',
  username: 'ناوی بەکارهێنەر',
  passwordLabel: 'وشەی نهێنی یان پین',
  creating: 'دروستکردن…',
  createAdmin: 'دروستکردنی بەڕێوەبەر',
  errFirstAdminExists: 'یەکەم بەڕێوەبەر پێشتر دروستکراوە. تکایە بچۆ ژوورەوە.',
  errValidationName: 'ناوی بەڕێوەبەر پێویستە.',
  errValidationUsername: 'ناوی بەکارهێنەر پێویستە.',
  errValidationPasswordShort: 'وشەی نهێنیی بەڕێوەبەر دەبێت لانیکەم 6 پیت بێت.',
  errValidationPasswordLong: 'وشەی نهێنیی بەڕێوەبەر دەبێت 12 پیت یان کەمتر بێت.',
  errGeneric: 'نەتوانرا هەژماری بەڕێوەبەر دروست بکرێت.',
};
