export { OverviewPage, QuickActionLink } from './OverviewPage';
