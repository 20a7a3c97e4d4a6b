/*
 * Maps client paths to pages as one nested tree. The sign-in and first-admin pages stand outside
 * the session guard; everything else, the catch-all included, passes through it, and dashboard
 * pages then render inside the shell. Further guards are routes without a path: they add a check
 * but no URL segment. The section arrays are plain constants evaluated from top to bottom, so each
 * must stay above the array that nests it. Redirect targets are written as full paths and need
 * changing by hand when a section moves.
 */
import type { RouteObject } from 'react-router';
import { Navigate } from 'react-router';
import { LoginPage } from '../app/login/LoginPage';
import { SetupAdminPage } from '../app/login/SetupAdminPage';
import { AdminRoute, HomeRedirect, InventoryRoute, RegisterRoute, SessionRoute } from '../app/session/guards';
import {
  AllSalesPage,
  CashDrawerPage,
  CustomerLoansPage,
  ExpensesPage,
  FinanceLayout,
  LoansLayout,
  ProfitLayout,
  ProfitPage,
  SalesReportsPage,
} from '../pages/finance';
import {
  ExpiringStockPage,
  InventoryLayout,
  LowStockPage,
  ProductGroupsPage,
  ProductsPage,
  QuickAddPage,
  StockSheetPage,
} from '../pages/inventory';
import { ManualSlipPage } from '../pages/manual-slip';
import { OverviewPage } from '../pages/overview';
import { ProductEditorPage } from '../pages/product-editor';
import {
  EditPurchasePage,
  NewPurchasePage,
  PurchaseReportsPage,
  PurchasesLayout,
  PurchasesListPage,
} from '../pages/purchases';
import { RegisterPage } from '../pages/register';
import {
  A4ReportSettingsPage,
  GeneralSettingsPage,
  PrinterSettingsPage,
  ReceiptSettingsPage,
  SettingsLayout,
  UpdatesSettingsPage,
  UsersSettingsPage,
} from '../pages/settings';
import { SupplierAccountsPage, SupplierPaymentReceiptPage, SuppliersPage } from '../pages/suppliers';
import { AppShell } from '../shell/AppShell';
import { LegacyAccountRedirect } from './LegacyAccountRedirect';

// Redirects replace the history entry, so Back never returns to the path that redirected.
const redirectTo = (path: string) => <Navigate to={path} replace />;

/**
 * These paths already sit behind the inventory guard, and the inner group adds the admin guard on
 * top of it. That group has no path, so `stock` is still `/dashboard/inventory/stock`. Adding and
 * editing share one page component, which can tell them apart by `productId`: only the edit path
 * supplies it.
 */
const inventoryRoutes: RouteObject[] = [
  { index: true, element: redirectTo('/dashboard/inventory/products') },
  { path: 'products', element: <ProductsPage /> },
  { path: 'low-stock', element: <LowStockPage /> },
  { path: 'expiring-stock', element: <ExpiringStockPage /> },
  { path: 'prices', element: redirectTo('/dashboard/inventory/products') },
  {
    element: <AdminRoute />,
    children: [
      { path: 'stock', element: <StockSheetPage /> },
      { path: 'quick-add', element: <QuickAddPage /> },
      { path: 'add-product', element: <ProductEditorPage /> },
      { path: 'edit-product/:productId', element: <ProductEditorPage /> },
      { path: 'groups', element: <ProductGroupsPage /> },
    ],
  },
];

/**
 * The router ranks fixed segments above parameters whatever their order here, so
 * `/dashboard/purchases/new` opens the new purchase and not a purchase with the id `new`. The four
 * fixed words can therefore never reach the edit page as ids. `drafts` and `completed` have no
 * page of their own and land on the list.
 */
const purchasesRoutes: RouteObject[] = [
  { index: true, element: <PurchasesListPage /> },
  { path: 'new', element: <NewPurchasePage /> },
  { path: 'drafts', element: redirectTo('/dashboard/purchases') },
  { path: 'completed', element: redirectTo('/dashboard/purchases') },
  { path: 'reports', element: <PurchaseReportsPage /> },
  { path: ':id', element: <EditPurchasePage /> },
];

const financeRoutes: RouteObject[] = [
  { index: true, element: redirectTo('/dashboard/finance/reports') },
  { path: 'reports', element: <SalesReportsPage /> },
  { path: 'all-sales', element: <AllSalesPage /> },
  { path: 'expenses', element: <ExpensesPage /> },
  { path: 'cash-drawer', element: <CashDrawerPage /> },
  {
    path: 'loans',
    element: <LoansLayout />,
    children: [
      { index: true, element: redirectTo('/dashboard/finance/loans/customers') },
      { path: 'customers', element: <CustomerLoansPage /> },
      {
        path: 'supplier-owes-us',
        element: <SupplierAccountsPage openBalancesOnly supplierOwesUsMode financeLoansStacked />,
      },
      { path: 'we-owe-suppliers', element: <SupplierAccountsPage openBalancesOnly financeLoansStacked /> },
    ],
  },
  {
    path: 'profit',
    element: <ProfitLayout />,
    children: [
      { index: true, element: <ProfitPage /> },
      { path: 'expenses', element: redirectTo('/dashboard/finance/expenses') },
      { path: 'ledger', element: redirectTo('/dashboard/finance/profit') },
      { path: 'filters/*', element: redirectTo('/dashboard/finance/profit') },
      { path: 'accounting/*', element: redirectTo('/dashboard/finance/profit') },
    ],
  },
  { path: 'account/*', element: <LegacyAccountRedirect /> },
];

/**
 * In this table only `users` has the admin guard; the other settings paths need no more than the
 * session guard above the dashboard.
 */
const settingsRoutes: RouteObject[] = [
  { index: true, element: redirectTo('/dashboard/settings/general') },
  { path: 'general', element: <GeneralSettingsPage /> },
  { path: 'printer', element: <PrinterSettingsPage /> },
  { path: 'receipt', element: <ReceiptSettingsPage /> },
  { path: 'a4-reports', element: <A4ReportSettingsPage /> },
  { element: <AdminRoute />, children: [{ path: 'users', element: <UsersSettingsPage /> }] },
  { path: 'updates', element: <UpdatesSettingsPage /> },
];

/**
 * Children of the shell, grouped by the guard in front of them, so moving a page to another group
 * changes who can open it. A guard has to render an outlet for its pages to appear. The supplier
 * payment receipt is a sibling of `suppliers`, not its child, and so replaces that page instead of
 * nesting in it. A path that matches nothing here, such as `/dashboard/nope`, falls through to the
 * catch-all and the home redirect.
 */
const dashboardRoutes: RouteObject[] = [
  { index: true, element: <HomeRedirect /> },
  { element: <AdminRoute />, children: [{ path: 'overview', element: <OverviewPage /> }] },
  { element: <RegisterRoute />, children: [{ path: 'register', element: <RegisterPage /> }] },
  {
    element: <InventoryRoute />,
    children: [{ path: 'inventory', element: <InventoryLayout />, children: inventoryRoutes }],
  },
  {
    element: <AdminRoute />,
    children: [
      { path: 'purchases', element: <PurchasesLayout />, children: purchasesRoutes },
      { path: 'suppliers', element: <SuppliersPage /> },
      { path: 'suppliers/:supplierId/payments/:movementId', element: <SupplierPaymentReceiptPage /> },
      { path: 'manual-slip', element: <ManualSlipPage /> },
      { path: 'finance', element: <FinanceLayout />, children: financeRoutes },
      { path: 'reports', element: redirectTo('/dashboard/finance/reports') },
    ],
  },
  { path: 'settings', element: <SettingsLayout />, children: settingsRoutes },
];

/** Every client path and the guards in front of it. */
export const routeTable: RouteObject[] = [
  { path: '/login', element: <LoginPage /> },
  { path: '/setup-admin', element: <SetupAdminPage /> },
  {
    element: <SessionRoute />,
    children: [
      { path: '/', element: <HomeRedirect /> },
      { path: '/dashboard', element: <AppShell />, children: dashboardRoutes },
      { path: '*', element: <HomeRedirect /> },
    ],
  },
];
