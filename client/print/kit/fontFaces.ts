import type { PdfFontFamily } from './types';

export type FaceStyle = 'normal' | 'bold' | 'italics' | 'bolditalics';

/** File names of one family's four styles, as served under /fonts/. */
export type FamilyFiles = Record<FaceStyle, string>;

const notoFiles: FamilyFiles = {
  normal: 'NotoSansArabic-Regular.ttf',
  bold: 'NotoSansArabic-Bold.ttf',
  italics: 'NotoSansArabic-Regular.ttf',
  bolditalics: 'NotoSansArabic-Bold.ttf',
};

/** Files fetched from /fonts/. Rudaw is optional: without it Kurdish is set in Noto Sans Arabic. */
export const requiredFontFiles = [
  'NotoSansArabic-Regular.ttf',
  'NotoSansArabic-Bold.ttf',
  'Tajawal-Regular.ttf',
  'Tajawal-Bold.ttf',
  'Roboto-Regular.ttf',
  'Roboto-Medium.ttf',
  'Roboto-Italic.ttf',
  'Roboto-MediumItalic.ttf',
] as const;
export const rudawFontFile = 'rudaw-regular.ttf';

/** The four families; bold Roboto is the Medium face, and Rudaw's one face serves every style. */
export function familyFiles(rudawAvailable: boolean): Record<PdfFontFamily, FamilyFiles> {
  return {
    Roboto: {
      normal: 'Roboto-Regular.ttf',
      bold: 'Roboto-Medium.ttf',
      italics: 'Roboto-Italic.ttf',
      bolditalics: 'Roboto-MediumItalic.ttf',
    },
    Tajawal: {
      normal: 'Tajawal-Regular.ttf',
      bold: 'Tajawal-Bold.ttf',
      italics: 'Tajawal-Regular.ttf',
      bolditalics: 'Tajawal-Bold.ttf',
    },
    NotoSansArabic: notoFiles,
    Rudaw: rudawAvailable
      ? { normal: rudawFontFile, bold: rudawFontFile, italics: rudawFontFile, bolditalics: rudawFontFile }
      : notoFiles,
  };
}

export function faceStyle(bold: boolean, italics: boolean): FaceStyle {
  if (bold) return italics ? 'bolditalics' : 'bold';
  return italics ? 'italics' : 'normal';
}

/** The name a face is registered under in a document: one per file, so shared files embed once. */
export function faceName(files: Record<PdfFontFamily, FamilyFiles>, family: PdfFontFamily, style: FaceStyle) {
  return files[family][style];
}
