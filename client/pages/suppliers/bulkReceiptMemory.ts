/** What this device remembers of one supplier's batch receipts. */
export interface BulkReceiptMemory {
  recentProductIds: string[];
  lastLineByProduct: Record<string, { qtyStr: string; costStr: string }>;
}

export const bulkReceiptStorageKey = 'orvel-pos.supplierBulkReceipt.v1';
const recentLimit = 64;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readAll(): Record<string, unknown> {
  try {
    const raw = globalThis.localStorage?.getItem(bulkReceiptStorageKey);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function memoryOf(entry: unknown): BulkReceiptMemory {
  if (!isObject(entry) || !Array.isArray(entry.recentProductIds))
    return { recentProductIds: [], lastLineByProduct: {} };
  const lines = isObject(entry.lastLineByProduct) ? entry.lastLineByProduct : {};
  return {
    recentProductIds: entry.recentProductIds.filter((id): id is string => typeof id === 'string'),
    lastLineByProduct: { ...(lines as BulkReceiptMemory['lastLineByProduct']) },
  };
}

/** The supplier's memory (a copy); unreadable storage reads as empty. */
export function readBulkReceiptMemory(supplierId: string): BulkReceiptMemory {
  return memoryOf(readAll()[supplierId]);
}

/** The last quantity and unit cost saved for the product with this supplier, or null. */
export function lastBulkReceiptLine(
  supplierId: string,
  productId: string,
): { qtyStr: string; costStr: string } | null {
  const line = readBulkReceiptMemory(supplierId).lastLineByProduct[productId];
  return isObject(line) && typeof line.qtyStr === 'string' && typeof line.costStr === 'string' ? line : null;
}

export interface SentReceiptLine {
  productId: string | null;
  receiptQty: number;
  receiptUnitCostCents: number;
}

/** Puts the batch's products first and keeps each one's last line; a failed write is ignored. */
export function rememberBulkReceiptLines(supplierId: string, lines: readonly SentReceiptLine[]): void {
  const all = readAll();
  const memory = memoryOf(all[supplierId]);
  const ids: string[] = [];
  for (const line of lines) {
    const id = line.productId?.trim();
    if (!id) continue;
    memory.lastLineByProduct[id] = {
      qtyStr: String(line.receiptQty),
      costStr: (line.receiptUnitCostCents / 100).toFixed(2),
    };
    ids.push(id);
  }
  // Walking back to front leaves the batch's products in the order of their first line.
  let recent = memory.recentProductIds;
  for (let i = ids.length - 1; i >= 0; i--) {
    const id = ids[i] as string;
    recent = [id, ...recent.filter((other) => other !== id)];
  }
  memory.recentProductIds = recent.slice(0, recentLimit);
  all[supplierId] = memory;
  try {
    globalThis.localStorage?.setItem(bulkReceiptStorageKey, JSON.stringify(all));
  } catch {
    // The batch is saved at the hub; only the convenience is lost.
  }
}

const baseCollator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Linked products first, then the ones received most recently, then by name. */
export function orderProductsForSupplier<T extends { id: string; name: string }>(
  products: readonly T[],
  linkedIds: ReadonlySet<string>,
  recentIds: readonly string[],
): T[] {
  const position = (id: string) => {
    const at = recentIds.indexOf(id);
    return at < 0 ? 999_999 : at;
  };
  return [...products].sort(
    (a, b) =>
      Number(linkedIds.has(b.id)) - Number(linkedIds.has(a.id)) ||
      position(a.id) - position(b.id) ||
      baseCollator.compare(a.name, b.name),
  );
}
