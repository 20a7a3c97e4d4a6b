import type { DocumentLogos } from '../a4-settings/logos';
import { pdfBaseFont } from '../kit/locale';
import { pdfPalette } from '../kit/palette';
import type { Margins, PdfBlock, PdfDocumentDefinition, PdfLocale, TextProps } from '../kit/types';
import { letterheadHeader, type MetaField } from './letterheads';
import { pdfFooter } from './pageFooter';

export interface A4DocumentFrame {
  locale: PdfLocale;
  rtl: boolean;
  orientation: 'portrait' | 'landscape';
  pageMargins: Margins;
  /** The page's width between its side margins, for the footer's rule. */
  contentWidth: number;
  logos: DocumentLogos;
  fontSize: number;
  styles: Record<string, TextProps>;
  title: string;
  content: PdfBlock[];
  /** Replaces the footer's default tagline. */
  systemTagline?: string;
}

/** An A4 document: the page, the direction, the registered logos, the base font and the common footer. */
export function a4Document(frame: A4DocumentFrame): PdfDocumentDefinition {
  const { locale, rtl, logos, contentWidth } = frame;
  const hasImages = Object.keys(logos.images).length > 0;
  return {
    pageSize: 'A4',
    pageOrientation: frame.orientation,
    pageMargins: frame.pageMargins,
    direction: rtl ? 'rtl' : 'ltr',
    ...(hasImages ? { images: { ...logos.images } } : {}),
    defaultStyle: { font: pdfBaseFont(locale), fontSize: frame.fontSize, color: pdfPalette.ink },
    styles: frame.styles,
    info: { Title: frame.title },
    content: frame.content,
    footer: pdfFooter(
      locale,
      rtl,
      logos.hasTarvoLogo,
      logos.hasOrvelLogo,
      frame.systemTagline === undefined
        ? { contentWidth }
        : { systemTagline: frame.systemTagline, contentWidth },
    ),
  };
}

export interface DocumentLetterheadOptions {
  locale: PdfLocale;
  rtl: boolean;
  title: string;
  marketName: string;
  a4Settings: { a4LocationLine?: string; a4PhoneLine?: string };
  logos: DocumentLogos;
  contentWidth: number;
  metaFields: MetaField[];
}

/** The letterhead of a single document, its shop lines taken from the A4 settings. */
export function documentLetterhead(options: DocumentLetterheadOptions): PdfBlock {
  return letterheadHeader({
    locale: options.locale,
    rtlLayout: options.rtl,
    title: options.title,
    branding: {
      marketName: options.marketName,
      locationLine: options.a4Settings.a4LocationLine ?? null,
      contactNumber: options.a4Settings.a4PhoneLine ?? null,
    },
    logoDataUrl: options.logos.letterheadLogo,
    contentWidth: options.contentWidth,
    metaFields: options.metaFields,
  });
}
