// The records the hub, the host and the client exchange, as types only:
// importing them never brings hub or host code into the client bundle.
export type * from './bridge.js';
export type * from './cash-drawer.js';
export type * from './catalogue.js';
export type * from './customers.js';
export type * from './manual-slips.js';
export type * from './purchasing.js';
export type * from './sales.js';
export type * from './settings.js';
