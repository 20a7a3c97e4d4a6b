export {
  type InventoryKpis,
  type ItemsReportRow,
  inventoryKpis,
  kpiCard,
  kpiCardRow,
  kpiValueCell,
  parseKpiNumber,
} from './kpiCards';
export {
  type LetterheadBranding,
  type LetterheadOptions,
  letterheadBrandBlock,
  letterheadHeader,
  letterheadMetaLayout,
  type MetaField,
  metaValueText,
  navyRule,
  type ReportLetterheadOptions,
  reportBrandStack,
  reportLetterheadHeader,
  reportMetaTable,
  reportTitleBlock,
  superTitleBox,
  titleOrnament,
} from './letterheads';
export { pdfFooter, pdfPageOfTotal } from './pageFooter';
export {
  type A4DocumentTexts,
  a4DocumentTexts,
  a4SystemTagline,
  type InventoryReportTexts,
  inventoryReportTexts,
  inventoryReportTitles,
} from './reportTexts';
