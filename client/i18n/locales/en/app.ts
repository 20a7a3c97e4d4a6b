/**
 * Holds the English app branding: document title, brand name, subtitle and tagline.
 */
export const app = {
  documentTitle: 'Tarvo One',
  brandTitle: 'Tarvo One',
  brandSubtitle: 'Mall & supermarket',
  headerTagline: 'Goods trading hub',
};
