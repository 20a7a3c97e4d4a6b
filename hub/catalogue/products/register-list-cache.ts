import { randomBytes } from 'node:crypto';
import type { SqlDatabase } from '../../storage/database.js';
import { browseTextOf, type RecordText } from './browse-record-text.js';
import { defaultOrderComparator, loadGroupKeys, type ProductOrderKeys } from './list-order-keys.js';
import { type RegisterEntry, registerRecordOf } from './register-list.js';
import { installRegisterListMarks } from './register-list-marks.js';
import { readRegisterEntriesOf } from './register-list-reads.js';

/** The whole till list at one moment: its version and each product's JSON text in list order. */
export interface RegisterListSnapshot {
  /** Changes exactly when the list's text changes; never repeats for another text, also across restarts. */
  version: string;
  /** Each record's UTF-8 JSON text, in list order. */
  records: readonly Buffer[];
}

/** One product as the cache holds it: what it sorts by and its record's text, as the till and a browse list it. */
interface CachedProduct extends ProductOrderKeys {
  text: Buffer;
  /** `text` itself when the two records are one, else pieces of it (`browseTextOf`). */
  browseText: RecordText;
}

/** How long one step of building runs before the hub answers other requests. */
const SLICE_MS = 4;
/** Products read per query step: small enough that a step stays well inside a slice. */
const STEP_PRODUCTS = 128;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * The till's whole list (every product, no filter) kept in memory as each
 * product's record text, so a till opening costs joining the texts rather
 * than reading and writing the whole catalogue. The connection reports every
 * write to the tables a record reads (`installRegisterListMarks`), and the
 * products it names are read again before the list is next given out. The
 * first build and any large refresh run in short slices, so the hub answers
 * other requests in between; writes landing meanwhile are marked like any
 * other and read again before the build ends. The version rises only when a
 * refresh finds the text changed, so writes that change nothing the till
 * shows (a sign-in, a sale of unlimited stock, a write rolled back) leave the
 * list's tag as it was.
 */
export class RegisterListCache {
  private readonly products = new Map<string, CachedProduct>();
  /** The products in list order as last sorted. */
  private order: CachedProduct[] = [];
  /** Products read since the last sort, to be placed in order. */
  private unordered: CachedProduct[] = [];
  private readonly dirty = new Set<string>();
  private reorder = true;
  /** The last id the first full read reached; null once it has read every product. */
  private scanAfter: string | null = '';
  /** The order of the first full read's steps, so each step's products join the list as one sorted run. */
  private scanOrder: ((a: ProductOrderKeys, b: ProductOrderKeys) => number) | null = null;
  private changed = true;
  private count = 0;
  private snapshot: RegisterListSnapshot | null = null;
  /** The snapshot as a settled promise, handed to every caller while it is current. */
  private ready: Promise<RegisterListSnapshot> | null = null;
  private refreshing: Promise<RegisterListSnapshot> | null = null;
  // Each cache gets its own random mark: a tag from another run of the hub never matches.
  private readonly mark = randomBytes(8).toString('hex');

  constructor(private readonly db: SqlDatabase) {
    installRegisterListMarks(db, {
      touched: (productId) => {
        if (typeof productId === 'string') this.dirty.add(productId);
      },
      reordered: () => {
        this.reorder = true;
      },
    });
  }

  /** Whether the list is built and no write has been reported since. */
  get isCurrent(): boolean {
    return this.snapshot !== null && this.scanAfter === null && this.dirty.size === 0 && !this.reorder;
  }

  /**
   * Each product's record text as a browse lists it, by id, while the list is
   * current (no write reported since its last refresh); null otherwise. Valid
   * only within the synchronous step that asked.
   */
  browseTextsIfCurrent(): ((productId: string) => RecordText | undefined) | null {
    if (!this.isCurrent) return null;
    return (productId) => this.products.get(productId)?.browseText;
  }

  /** Whether a build or refresh is under way. */
  get isBuilding(): boolean {
    return this.refreshing !== null;
  }

  /**
   * The list as it stands now: at once when nothing changed, else after
   * reading the changed products again. Callers arriving meanwhile share the
   * one refresh.
   */
  current(): Promise<RegisterListSnapshot> {
    if (this.isCurrent && this.ready !== null) return this.ready;
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<RegisterListSnapshot> {
    try {
      return await this.refreshSteps();
    } catch (error) {
      this.markEverything();
      throw error;
    }
  }

  /**
   * After a refresh that failed (an I/O error, memory running out) nothing the
   * cache holds can be trusted to match what was written: every product is
   * read again, and the list sorted again, before it is next given out.
   */
  private markEverything(): void {
    for (const id of this.products.keys()) this.dirty.add(id);
    this.scanAfter = '';
    this.scanOrder = null;
    this.reorder = true;
  }

  private async refreshSteps(): Promise<RegisterListSnapshot> {
    for (;;) {
      if (!this.db.native.open) throw new Error('The database is closed');
      const sliceEnd = performance.now() + SLICE_MS;
      while (this.scanAfter !== null && performance.now() < sliceEnd) this.scanStep();
      while (this.scanAfter === null && this.dirty.size > 0 && performance.now() < sliceEnd) {
        this.refreshStep();
      }
      // The last step of a refresh and the snapshot are one synchronous step, so no write falls between.
      if (this.scanAfter === null && this.dirty.size === 0) return this.finish();
      await nextTurn();
    }
  }

  /** Reads the next products of the first full read, in id order. */
  private scanStep(): void {
    const after = this.scanAfter as string;
    const entries = readRegisterEntriesOf(this.db, { after, limit: STEP_PRODUCTS });
    const firstNew = this.unordered.length;
    for (const entry of entries) {
      this.dirty.delete(entry.row.id);
      this.store(entry);
    }
    // Sorted runs make the sort at the end a merge; the groups it reads now only need to be near.
    this.scanOrder ??= defaultOrderComparator(loadGroupKeys(this.db));
    const run = this.unordered.splice(firstNew).sort(this.scanOrder);
    for (const product of run) this.unordered.push(product);
    this.scanAfter = entries.length < STEP_PRODUCTS ? null : (entries.at(-1) as RegisterEntry).row.id;
  }

  /** Reads marked products again; those no longer there leave the list. */
  private refreshStep(): void {
    const ids: string[] = [];
    for (const id of this.dirty) {
      ids.push(id);
      if (ids.length === STEP_PRODUCTS) break;
    }
    // The ids stay marked until their read has returned: a read that throws leaves them to the next.
    const entries = readRegisterEntriesOf(this.db, { ids });
    const found = new Set<string>();
    for (const entry of entries) {
      found.add(entry.row.id);
      this.store(entry);
    }
    for (const id of ids) {
      this.dirty.delete(id);
      if (!found.has(id) && this.products.delete(id)) {
        this.changed = true;
        this.reorder = true;
      }
    }
  }

  private store(entry: RegisterEntry): void {
    const { id, name, group_id: groupId } = entry.row;
    const text = Buffer.from(JSON.stringify(registerRecordOf(entry)), 'utf8');
    const held = this.products.get(id);
    if (held === undefined) {
      const product = { id, name, groupId, text, browseText: browseTextOf(entry, text) };
      this.products.set(id, product);
      this.unordered.push(product);
      this.changed = true;
      this.reorder = true;
      return;
    }
    if (held.name !== name || held.groupId !== groupId) {
      held.name = name;
      held.groupId = groupId;
      this.reorder = true;
    }
    if (!held.text.equals(text)) {
      held.text = text;
      this.changed = true;
    }
    // The browse text can change while the till's stays (stored figures that floor alike); it sets no version.
    held.browseText = browseTextOf(entry, held.text);
  }

  /** Puts the list in order when it may have moved, and raises the version when its text changed. */
  private finish(): RegisterListSnapshot {
    if (this.reorder) {
      // The products held in the last order stay nearly sorted, so sorting them again is quick.
      // Those removed since (read, then gone before the build ended) are left out.
      const held = (product: CachedProduct) => this.products.get(product.id) === product;
      const next = this.order.filter(held);
      for (const product of this.unordered) if (held(product)) next.push(product);
      next.sort(defaultOrderComparator(loadGroupKeys(this.db)));
      if (next.length !== this.order.length || next.some((product, i) => product !== this.order[i])) {
        this.changed = true;
      }
      this.order = next;
      this.unordered = [];
      this.reorder = false;
    }
    if (this.changed || this.snapshot === null) {
      this.count += 1;
      this.snapshot = {
        version: `${this.mark}.${this.count}`,
        records: this.order.map((product) => product.text),
      };
      this.ready = Promise.resolve(this.snapshot);
      this.changed = false;
    }
    return this.snapshot;
  }
}

const caches = new WeakMap<SqlDatabase, RegisterListCache>();

/**
 * The connection's till-list cache, made on first use; null while a
 * transaction is open (its triggers would be rolled back with it).
 */
export function registerListCacheOf(db: SqlDatabase): RegisterListCache | null {
  const held = caches.get(db);
  if (held !== undefined) return held;
  if (db.inTransaction || !db.native.open) return null;
  const cache = new RegisterListCache(db);
  caches.set(db, cache);
  return cache;
}

/** Whether the connection's till list is built and no write has been reported since; builds nothing. */
export function isRegisterListCurrent(db: SqlDatabase): boolean {
  return caches.get(db)?.isCurrent ?? false;
}

/** Whether the connection's till list is being built or refreshed at this moment. */
export function isRegisterListBuilding(db: SqlDatabase): boolean {
  return caches.get(db)?.isBuilding ?? false;
}
