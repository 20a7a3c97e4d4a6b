/**
 * Gives the English A4 letterhead labels, with a dash for empty values.
 */
export const a4Letterhead = {
  docNumber: 'Document no.',
  createdAt: 'Created at',
  user: 'User',
  emptyValue: '—',
};
