import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ProductRecord } from '../../../../contracts/catalogue';

// The grid's columns by screen width, as the stylesheet's breakpoints give them: 2, then 3 from
// 64rem (1,024 pixels), 4 from 80rem and 5 from 96rem. Media queries read rem at the browser's
// own size, so the UI scale does not move them.
const columnSteps: ReadonlyArray<[query: string, columns: number]> = [
  ['(min-width: 96rem)', 5],
  ['(min-width: 80rem)', 4],
  ['(min-width: 64rem)', 3],
];

function matchedColumns(): number {
  return columnSteps.find(([query]) => window.matchMedia(query).matches)?.[1] ?? 2;
}

// Asking a media query makes the page lay itself out first, so the answer is kept and asked
// again only when one of the queries changes, never at every display.
let knownColumns: number | null = null;

function currentColumns(): number {
  knownColumns ??= matchedColumns();
  return knownColumns;
}

function watchColumns(changed: () => void): () => void {
  const lists = columnSteps.map(([query]) => window.matchMedia(query));
  const onChange = () => {
    knownColumns = matchedColumns();
    changed();
  };
  for (const list of lists) list.addEventListener('change', onChange);
  return () => {
    for (const list of lists) list.removeEventListener('change', onChange);
  };
}

const columnClasses: Record<number, string> = {
  2: 'grid-cols-2',
  3: 'grid-cols-3',
  4: 'grid-cols-4',
  5: 'grid-cols-5',
};

/** Lists up to this long are drawn whole. */
const wholeListTiles = 48;

/** The root font's size in pixels: the UI scale sets it. */
const remPixels = () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

interface MenuTileGridProps {
  products: readonly ProductRecord[];
  renderTile: (product: ProductRecord) => ReactNode;
}

/**
 * The board's tiles, row by row, of which only the rows in view and a few around them are on
 * the page: a catalogue of tens of thousands of products then costs a keystroke the same few
 * dozen tiles as a small one. Every row is as tall as a tile with a two-line name (the group
 * line, two name lines and the price, with the tile's padding and border), so no row has to
 * be measured on the page; a tile stretches to its row.
 */
export function MenuTileGrid({ products, renderTile }: MenuTileGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const columns = useSyncExternalStore(watchColumns, currentColumns);
  // Read once a display: the size is asked for every row of the list, not only those shown.
  const rem = remPixels();
  const rowHeight = 7.5 * rem + 2;
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const count = Math.ceil(products.length / columns);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    gap: 0.75 * rem,
    // A short list is on the page whole, in view or not, as the board has always had it.
    overscan: products.length <= wholeListTiles ? count : 1,
  });

  // A new list starts at the top again. The offset is the one the last scroll reported, so a
  // list at the top already writes nothing (a write would make the page lay itself out at once).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list moves the view
  useLayoutEffect(() => {
    if (scroller.current && (rows.scrollOffset ?? 0) > 0) rows.scrollToOffset(0);
  }, [products]);

  return (
    // Stacked under the order (narrow screens), the board is never lower than one row of tiles.
    <div
      ref={scroller}
      className="min-h-0 flex-1 overflow-y-auto [contain:strict] max-lg:min-h-[calc(7.5rem+2px)]"
    >
      <div className="relative w-full" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={`absolute inset-x-0 top-0 grid gap-3 [contain:strict] ${columnClasses[columns]}`}
            style={{ height: rowHeight, transform: `translateY(${row.start}px)` }}
          >
            {products.slice(row.index * columns, (row.index + 1) * columns).map(renderTile)}
          </div>
        ))}
      </div>
    </div>
  );
}
