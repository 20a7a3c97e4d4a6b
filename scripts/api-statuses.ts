// The failure replies a caller meets beyond each route's own validation
// codes, for the generated API reference: the HTTP layer's answers first,
// then the codes of particular routes. A row is status, error text, where.

export type StatusRow = readonly [status: number, error: string, when: string];

/** What the HTTP layer answers before or around any route. */
export const HTTP_STATUSES: readonly StatusRow[] = [
  [
    400,
    '`BAD_URL`',
    'the path is not a valid URL (a broken `%` escape such as `/api/customers/%ff`); the reply never repeats the path',
  ],
  [400, '`BAD_REQUEST`', 'a request the HTTP parser cannot read; the connection is closed after the reply'],
  [400, '`INVALID_JSON`', 'the body is not JSON, or not UTF-8'],
  [400, '`INVALID_BODY`', 'the `Content-Length` does not match the body'],
  [
    401,
    '`AUTH_REQUIRED`',
    'no valid session on a route that needs one (the user routes answer `UNAUTHORIZED`)',
  ],
  [403, '`FORBIDDEN`', "the session's role may not call the route"],
  [
    403,
    '`FORBIDDEN_HOST`',
    'the `Host` header is not a loopback name (`localhost`, `127.x.x.x`, `[::1]`); checked first',
  ],
  [
    403,
    '`FORBIDDEN_ORIGIN`',
    'an `Origin` header whose host is not `localhost`, `127.0.0.1` or `[::1]`; checked after the host',
  ],
  [
    404,
    '`Not found`',
    "a path under `/api` that no route serves (in `npm run dev` the server's own not-found reply)",
  ],
  [
    413,
    '`PAYLOAD_TOO_LARGE`',
    'a body over 8 MiB (a product photo travels as base64 inside the JSON, up to 2 MiB of image)',
  ],
  [414, '`URI_TOO_LONG`', "a path segment longer than the router's limit"],
  [415, '`UNSUPPORTED_MEDIA_TYPE`', 'a body that is not `application/json`'],
  [
    431,
    '`HEADERS_TOO_LARGE`',
    'request headers over the server limit; the connection is closed after the reply',
  ],
  [500, '`INTERNAL_ERROR`', 'an unexpected failure; nothing of the request is stored'],
  [507, '`DISK_FULL`', 'any write when the disk is full; nothing of it is stored and reads go on working'],
];

/** Codes of particular routes that a caller should expect. */
export const ROUTE_STATUSES: readonly StatusRow[] = [
  [
    429,
    '`TOO_MANY_ATTEMPTS`',
    '`POST /api/auth/login` and `POST /api/auth/recover-admin` during the wait after repeated failures (5 in 15 minutes, then 1 s doubling: up to 30 s for PINs, which share one count, and 5 minutes per user name or for recovery); the try is not checked',
  ],
  [
    401,
    '`INVALID_PIN`, `INVALID_ADMIN_CREDENTIALS`',
    "`POST /api/auth/login`: no active cashier has the PIN; a wrong user name or password (or a cashier's user name)",
  ],
  [400, '`PIN_LENGTH`', '`POST /api/auth/login` with a `pin` that is not four digits'],
  [403, '`INVALID_RECOVERY_PASSWORD`', '`POST /api/auth/recover-admin` with a wrong maintenance password'],
  [
    403,
    '`INVALID_PASSWORD`',
    '`POST /api/sales/reset-all` and `POST /api/loans/reset-all` with a wrong maintenance password; nothing is deleted',
  ],
  [
    400,
    '`PURCHASE_NOT_DRAFT`',
    '`PATCH /api/purchases/:id`, `POST /api/purchases/:id/receive` and `POST /api/purchases/:id/cancel` on an invoice that is no longer a draft',
  ],
  [
    400,
    '`VALIDATION_AMOUNT_TOO_LARGE`',
    'a movement, sale or receipt that would take a customer, supplier or cash drawer balance, or a stock value, past ±(2^53 − 1) cents (a route with an amount code of its own answers that code)',
  ],
  [
    409,
    '`REQUEST_KEY_REUSED`',
    '`POST /api/sales`, refunds and exchanges: a `requestKey` already used for another posting',
  ],
];
