import { Outlet } from 'react-router';
import { ReservedSection } from '../ReservedSection';

const SettingsPlaceholder = () => <ReservedSection section="settings" />;

/** The settings section's frame around its pages. */
export function SettingsLayout() {
  return <Outlet />;
}

export const GeneralSettingsPage = SettingsPlaceholder;
export const PrinterSettingsPage = SettingsPlaceholder;
export const ReceiptSettingsPage = SettingsPlaceholder;
export const A4ReportSettingsPage = SettingsPlaceholder;
export const UsersSettingsPage = SettingsPlaceholder;
export const UpdatesSettingsPage = SettingsPlaceholder;
