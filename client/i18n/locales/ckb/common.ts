/*
 * Holds Kurdish text shared between pages: the reserved-section note and the errors for a full
 * disk and an oversized amount.
 */
import type { UiDictionary } from '../../dictionary';

export const common: UiDictionary['common'] = {
  placeholderNote: 'ئەم بەشە بۆ کاری داهاتوو تەرخانکراوە.',
  errDiskFull: 'دیسکەکە پڕە. هەندێک شوێن بەتاڵ بکەرەوە، پاشان دووبارە هەوڵ بدەوە.',
  errAmountTooLarge:
    'ئەم بڕە زۆر گەورەیە: باڵانس (یان بەهای کۆگا) لە گەورەترین ژمارە تێدەپەڕێنێت کە بە وردی هەڵدەگیرێت.',
};
