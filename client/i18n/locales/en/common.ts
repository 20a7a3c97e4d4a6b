export const common = {
  placeholderNote: 'This section is reserved for future work.',
  errDiskFull: 'The disk is full. Free some space, then try again.',
};
