/** The printed-document functions the settings pages call, gathered here so that each page depends on one name. */
import { renderLabelBitmap } from '../../print/labels/renderLabelBitmap';
import { renderSaleReceiptPreview } from '../../print/receipt/render';

export {
  a4LogoMaxFileBytes,
  isValidLogoDataUrl,
  readA4Settings,
  saveA4Settings,
} from '../../print/a4-settings';

/** One label as PNG base64 text, drawn at the given size. */
export const drawTestLabel = renderLabelBitmap;

/** A sale's receipt drawn with the given settings instead of the saved ones, as a PNG data address. */
export const drawReceiptPreview = renderSaleReceiptPreview;
