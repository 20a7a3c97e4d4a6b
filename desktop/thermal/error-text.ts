/** The text a thermal failure reaches the page as. */
export function thermalErrorText(err: unknown): string {
  if (err instanceof Error) return err.message.trim() || err.name || 'Error';
  if (typeof err === 'string' && err.trim() !== '') return err.trim();
  if (err === null || err === undefined) return 'UNKNOWN_ERROR';
  if (typeof err === 'object') {
    const { message } = err as { message?: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
    try {
      const json = JSON.stringify(err);
      if (json !== undefined) return json;
    } catch {
      // A cyclic object falls through to its text form.
    }
  }
  return String(err);
}
