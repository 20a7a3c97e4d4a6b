export { A4ReportSettingsPage } from './a4/A4ReportSettingsPage';
export { GeneralSettingsPage } from './general/GeneralSettingsPage';
export { PrinterSettingsPage } from './printer/PrinterSettingsPage';
export { ReceiptSettingsPage } from './receipt/ReceiptSettingsPage';
export { SettingsLayout } from './SettingsLayout';
export { UpdatesSettingsPage } from './updates/AppUpdatePanel';
export { UsersSettingsPage } from './users/UsersSettingsPage';
