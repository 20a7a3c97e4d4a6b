export {
  type A4ReportSettings,
  a4LogoMaxFileBytes,
  a4SettingsStorageKey,
  isValidLogoDataUrl,
  readA4Settings,
  sanitizeA4Settings,
  saveA4Settings,
} from './a4Settings';
export {
  type DocumentLogos,
  fetchImageAsPngDataUrl,
  loadDocumentLogos,
  loadMakerLogo,
  loadSettingsAndLogos,
  loadShopLogo,
} from './logos';
export { preparedByName } from './preparedBy';
