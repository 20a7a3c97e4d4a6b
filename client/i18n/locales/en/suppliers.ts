/**
 * Holds the English text of the suppliers page: its title, panel introductions, add button and
 * empty-list message.
 */
export const suppliers = {
  pageTitle: 'Suppliers',
  createPanelLede:
    'Add the companies and representatives you buy from, then track purchases and what you owe them.',
  selectPanelLede: 'Select a supplier to see its account, statement, purchase receipts and linked products.',
  addSupplierToolbar: 'Add supplier',
  emptyDirectoryTab: 'No suppliers yet. Add your first supplier to get started.',
};
