import type { SqlDatabase } from '../../storage/database.js';

/** What the connection reports of each write that can change the till's list. */
export interface RegisterListMarks {
  /** A product whose record may have changed (or that was added or removed). */
  touched(productId: unknown): void;
  /** The list's order may have changed: a product added, removed or renamed, or a group changed. */
  reordered(): void;
}

const TOUCH = 'register_list_touch';
const REORDER = 'register_list_reorder';

// Every table a till-list record is built from, with what a changed row marks.
// A product's record also shows its carton/piece sibling's name and stock, so
// a changed product marks the products it is paired with; a supplier's name
// shows in its linked products and in the layers it delivered; a group's sort
// keys and name show in (and order) its products.
const SIBLINGS_OF_UPDATED = `SELECT ${TOUCH}(piece_product_id), ${TOUCH}(carton_product_id)
  FROM product_carton_piece_links WHERE piece_product_id = NEW.id OR carton_product_id = NEW.id;
  SELECT ${TOUCH}(piece_product_id), ${TOUCH}(carton_product_id)
  FROM product_carton_piece_links WHERE (piece_product_id = OLD.id OR carton_product_id = OLD.id) AND OLD.id IS NOT NEW.id;`;

const SUPPLIER_PRODUCTS = (row: 'OLD' | 'NEW') =>
  `SELECT ${TOUCH}(product_id) FROM product_suppliers WHERE supplier_id = ${row}.id;
   SELECT ${TOUCH}(product_id) FROM product_stock_layers WHERE supplier_id = ${row}.id AND qty_remaining > 0;`;

const GROUP_PRODUCTS = (row: 'OLD' | 'NEW') =>
  `SELECT ${TOUCH}(id) FROM products WHERE group_id = ${row}.id; SELECT ${REORDER}();`;

/** Marks of a row of a table that names its product in `column`. */
const byProductColumn = (table: string, column: string) => ({
  table,
  insert: `SELECT ${TOUCH}(NEW.${column});`,
  update: `SELECT ${TOUCH}(NEW.${column}); SELECT ${TOUCH}(OLD.${column}) WHERE OLD.${column} IS NOT NEW.${column};`,
  delete: `SELECT ${TOUCH}(OLD.${column});`,
});

const TRIGGERS: readonly { table: string; insert: string; update: string; delete: string }[] = [
  {
    table: 'products',
    insert: `SELECT ${TOUCH}(NEW.id), ${REORDER}();`,
    update: `SELECT ${TOUCH}(NEW.id); SELECT ${TOUCH}(OLD.id) WHERE OLD.id IS NOT NEW.id;
      SELECT ${REORDER}() WHERE OLD.id IS NOT NEW.id OR OLD.name IS NOT NEW.name OR OLD.group_id IS NOT NEW.group_id;
      ${SIBLINGS_OF_UPDATED}`,
    // The product's pairs go with it by their foreign keys, whose deletes fire the pairs' own triggers.
    delete: `SELECT ${TOUCH}(OLD.id), ${REORDER}();`,
  },
  byProductColumn('product_stock_layers', 'product_id'),
  byProductColumn('product_barcodes', 'product_id'),
  byProductColumn('product_suppliers', 'product_id'),
  {
    table: 'product_carton_piece_links',
    insert: `SELECT ${TOUCH}(NEW.piece_product_id), ${TOUCH}(NEW.carton_product_id);`,
    update: `SELECT ${TOUCH}(OLD.piece_product_id), ${TOUCH}(OLD.carton_product_id),
      ${TOUCH}(NEW.piece_product_id), ${TOUCH}(NEW.carton_product_id);`,
    delete: `SELECT ${TOUCH}(OLD.piece_product_id), ${TOUCH}(OLD.carton_product_id);`,
  },
  {
    table: 'suppliers',
    insert: SUPPLIER_PRODUCTS('NEW'),
    update: `${SUPPLIER_PRODUCTS('OLD')} ${SUPPLIER_PRODUCTS('NEW')}`,
    delete: SUPPLIER_PRODUCTS('OLD'),
  },
  {
    table: 'product_groups',
    insert: GROUP_PRODUCTS('NEW'),
    update: `${GROUP_PRODUCTS('OLD')} ${GROUP_PRODUCTS('NEW')}`,
    delete: GROUP_PRODUCTS('OLD'),
  },
];

/**
 * Has the connection report every write to the tables the till's list is
 * built from, as it happens: temporary triggers (they live and die with this
 * connection, and the hub writes through no other) call back into this
 * process. A write that is rolled back has still been reported, which only
 * costs reading its products again. Rows that a REPLACE removes report
 * themselves too, as the connection is opened with recursive triggers on.
 * Run outside a transaction, so the triggers are not rolled back with one.
 */
export function installRegisterListMarks(db: SqlDatabase, marks: RegisterListMarks): void {
  const native = db.native;
  native.function(TOUCH, { deterministic: false }, (productId: unknown) => {
    marks.touched(productId);
    return null;
  });
  native.function(REORDER, { deterministic: false }, () => {
    marks.reordered();
    return null;
  });
  for (const { table, ...writes } of TRIGGERS) {
    for (const [kind, body] of Object.entries(writes)) {
      native.exec(`DROP TRIGGER IF EXISTS temp.register_list_${table}_${kind};
        CREATE TEMP TRIGGER register_list_${table}_${kind} AFTER ${kind.toUpperCase()} ON main.${table}
        BEGIN ${body} END;`);
    }
  }
}
