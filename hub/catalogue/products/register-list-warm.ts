import type { FastifyInstance } from 'fastify';
import { getDb, type SqlDatabase } from '../../storage/database.js';
import { registerListCacheOf } from './register-list-cache.js';

/** How long after the hub listens the till's list starts being built: the start's first answers come first. */
const WARM_DELAY_MS = 300;
/**
 * Catalogues up to this size are built without waiting for a till: the kept
 * list takes about 1.2 KiB per product (some 120 MiB at this size). A larger
 * one is built when a till first asks for it.
 */
const WARM_MAX_PRODUCTS = 100_000;

function catalogueIsWithinWarmSize(db: SqlDatabase): boolean {
  const row = db.getValues('SELECT COUNT(*) FROM (SELECT 1 FROM products LIMIT ?)', [WARM_MAX_PRODUCTS + 1]);
  return Number(row?.[0] ?? 0) <= WARM_MAX_PRODUCTS;
}

/** Builds the connection's till list in the background; a failure only leaves it to be built on request. */
export function warmRegisterList(db: SqlDatabase): void {
  try {
    if (!db.native.open || !catalogueIsWithinWarmSize(db)) return;
    registerListCacheOf(db)
      ?.current()
      .catch(() => undefined);
  } catch {
    // A closed or busy connection: the first till to ask builds the list.
  }
}

/**
 * Once the hub listens, builds the till's list in short slices between
 * requests, so a till opened after the cashier signs in finds it ready
 * instead of waiting for the whole catalogue to be read and written.
 */
export function warmRegisterListOnListen(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | null = null;
  app.addHook('onListen', (done) => {
    timer = setTimeout(() => {
      timer = null;
      let db: SqlDatabase;
      try {
        db = getDb();
      } catch {
        return;
      }
      warmRegisterList(db);
    }, WARM_DELAY_MS);
    timer.unref();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    if (timer !== null) clearTimeout(timer);
    done();
  });
}
