export const common = {
  placeholderNote: 'This section is reserved for future work.',
};
