import type { UiDictionary } from '../../dictionary';
import { a4Letterhead } from './a4Letterhead';
import { a11y } from './a11y';
import { app } from './app';
import { common } from './common';
import { finance } from './finance';
import { inventory } from './inventory';
import { language } from './language';
import { loginPage } from './loginPage';
import { manualSlip } from './manualSlip';
import { overview } from './overview';
import { placeholders } from './placeholders';
import { purchases } from './purchases';
import { register } from './register';
import { reports } from './reports';
import { settingsPage } from './settingsPage';
import { settingsUsersPage } from './settingsUsersPage';
import { setupAdminPage } from './setupAdminPage';
import { sidebarTools } from './sidebarTools';
import { suppliers } from './suppliers';
import { tabs } from './tabs';
import { updates } from './updates';

/** Metadata first, then every section in the dictionary's order. */
export const ckbBundle: UiDictionary = {
  htmlLang: 'ckb',
  textDirection: 'rtl',
  numberLocale: 'ckb-IQ',
  currencyDisplayLabel: 'د.ع',
  currencyReceiptLabel: 'د.ع',
  app,
  a11y,
  a4Letterhead,
  sidebarTools,
  language,
  tabs,
  purchases,
  manualSlip,
  suppliers,
  register,
  overview,
  inventory,
  finance,
  updates,
  settingsPage,
  loginPage,
  setupAdminPage,
  settingsUsersPage,
  reports,
  common,
  placeholders,
};
