/** A failure of a hub service; its message is the upper-case code that routes map to a status. */
export class ServiceError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ServiceError';
  }
}

/** Fails the current operation with an error code. */
export function fail(code: string): never {
  throw new ServiceError(code);
}

/** The code (or message) carried by any thrown value. */
export function errorMessageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}
