// The prose sections of the generated API reference: roles, the catalogue's
// groups and list flags, the sales series' bucket keys, and the routes that
// answer some failures with an English sentence instead of a code. The
// sentences of the catalogue routes come from their own reply maps, so the
// reference cannot drift from what the hub answers.
import {
  FIFO_RECEIPT_REPLIES,
  OPEN_CARTON_REPLIES,
  PRODUCT_CREATE_REPLIES,
  PRODUCT_UPDATE_REPLIES,
  SUPPLIER_RETURN_REPLIES,
} from '../hub/catalogue/products/error-replies.js';
import type { ReplyMap } from '../hub/http/replies.js';

export const ROLES_SECTION: readonly string[] = [
  '## Roles',
  '',
  "A user's `role` (in `UserRecord`, and in the bodies of `POST /api/auth/users` and",
  '`PATCH /api/auth/users/:id`) is one of:',
  '',
  '| role | who | signs in with | may call |',
  '|---|---|---|---|',
  '| `admin` | an administrator | `{username, password}` | every route |',
  '| `user` | a cashier | `{pin}`, four digits unique among active cashiers | "signed in" and "till" routes; "stock" routes when its `canViewInventory` is true |',
  '| `inventory_viewer` | a stock viewer | `{username, password}` | "signed in" and "stock" routes |',
  '',
  'The first start creates the administrator `admin` with the password `878` (`ORVEL_DEFAULT_ADMIN_PASSWORD`).',
  'The "who may call it" column of the route table names these rules. A session lasts 12 hours; a cashier',
  'cannot sign in with a password, nor an administrator or stock viewer with a PIN.',
];

export const CATALOGUE_SECTION: readonly string[] = [
  '## Products and groups',
  '',
  '- Every product is filed in a group: `groupId` is required on `POST /api/products` and on',
  '  `PATCH /api/product/:id` (400 "Group is required"; an unknown id 400 "Group not found"). A new database has',
  '  two groups, `grp-general` ("گشتی", general, sort order 0) and `grp-grocery` ("خواردن و خواردنەوە", food and',
  '  drink, sort order 10), and the demo product `demo-1` in `grp-general`; `GET /api/product-groups` lists them.',
  '- A carton product and the piece product it is opened into form a pair (`cartonPieceLink` of `ProductRecord`).',
  '  `GET /api/products?browse=1` without `q` leaves out the carton side of every pair, so a list shows each pair',
  '  once by its piece product; `linkedCartons=1` keeps those cartons in the page (and in `total`). With `q`, every',
  '  match is listed and the page is followed by the pair sibling of each product on it.',
];

export const SALES_SERIES_SECTION: readonly string[] = [
  '## Sales series buckets',
  '',
  '`GET /api/reports/sales-series` answers `points` in key order, each the sales less refunds of one bucket, one',
  "step finer than the granularity's name, in the `timeZone` given (the hub's own by default); every bucket of",
  'the range is listed, with 0 when it holds nothing:',
  '',
  '| `granularity` | `bucketKey` | the buckets listed |',
  '|---|---|---|',
  "| `daily` | hour, `YYYY-MM-DD-HH` | the 24 hours of the day in which the range's first half (at most its first 12 hours) ends |",
  '| `weekly` | day, `YYYY-MM-DD` | every day from `from` to `to` |',
  '| `monthly` | ISO week, `YYYY-Www` (the week-numbering year) | every week that a day of the range falls in |',
  '| `yearly` | month, `YYYY-MM` | the 12 months ending with the month of `to` |',
];

/** The routes that answer some failures with a sentence, each with its map of code to reply. */
const SENTENCE_ROUTES: readonly (readonly [route: string, replies: ReplyMap])[] = [
  ['POST /api/products', PRODUCT_CREATE_REPLIES],
  ['POST /api/product/:id/fifo-stock-receipt', FIFO_RECEIPT_REPLIES],
  ['POST /api/product/:id/open-carton', OPEN_CARTON_REPLIES],
  ['POST /api/product/:id/supplier-return', SUPPLIER_RETURN_REPLIES],
  ['POST /api/product-groups', { VALIDATION_NAME: [400, 'Name is required'] }],
  ['GET /api/products/by-sku', { 'a blank `code`': [400, 'code required'] }],
  ['POST /api/customers', { VALIDATION_CUSTOMER_NAME: [400, 'Customer name is required'] }],
  ['POST /api/suppliers', { VALIDATION_SUPPLIER_NAME: [400, 'Supplier name is required'] }],
];

const isCode = (text: string) => /^[A-Z][A-Z0-9_]*$/.test(text);

function sentenceRows(route: string, replies: ReplyMap): string[] {
  return Object.entries(replies)
    .filter(([, [, text]]) => !isCode(text))
    .map(
      ([code, [status, text]]) =>
        `| \`${route}\` | ${status} | "${text}" | ${isCode(code) ? `\`${code}\`` : code} |`,
    );
}

export function sentenceSection(): string[] {
  // The update answers the create's sentences; were it to gain one of its own, it would need listing.
  const updateOwn = Object.fromEntries(
    Object.entries(PRODUCT_UPDATE_REPLIES).filter(([code]) => !(code in PRODUCT_CREATE_REPLIES)),
  );
  if (sentenceRows('', updateOwn).length > 0)
    throw new Error('PATCH /api/product/:id has sentences of its own');
  const rows = SENTENCE_ROUTES.flatMap(([route, replies]) => [
    ...sentenceRows(route, replies),
    ...(route === 'POST /api/products'
      ? ['| `PATCH /api/product/:id` | 400 | each sentence of `POST /api/products` above | the same codes |']
      : []),
  ]);
  return [
    '## Failures answered with a sentence',
    '',
    'Most failures answer `{"error": "<CODE>"}`. These routes answer the failures below with a fixed English',
    'sentence in `error`, which the screens show as it stands; their other failures answer the code. The last',
    'column is the code the hub fails with inside (or the cause), for reference only: it is not in the reply.',
    '',
    '| route | status | `error` | inside |',
    '|---|---|---|---|',
    ...rows,
  ];
}

/** The routes whose sentences the section lists; the test checks them against real replies. */
export const SENTENCE_ROUTE_KEYS: readonly string[] = SENTENCE_ROUTES.map(([route]) => route);

/** Each route's sentence replies by the hub's inner code, for the test that provokes some of them. */
export const SENTENCE_REPLIES: Readonly<Record<string, ReplyMap>> = Object.fromEntries(SENTENCE_ROUTES);
