export { ManualSlipPage } from './ManualSlipPage';
