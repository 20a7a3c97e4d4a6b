export {
  type ItemsReportPdfInputs,
  itemsReportDefinition,
  itemsReportDocNumber,
} from './itemsReportDefinition';
