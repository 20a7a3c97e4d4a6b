/** Whether a reset failed on the maintenance password, not on anything else. */
export function isWrongPassword(error: unknown): boolean {
  return error instanceof Error && error.message === 'INVALID_PASSWORD';
}
