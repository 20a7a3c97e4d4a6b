/*
 * Holds the editing state of the stock sheet and hands the page one object with what it shows and
 * calls. The filters drive a paged product query, its records fill the drafts, and typing changes
 * a draft and marks the row dirty. Being dirty is what protects a draft from newer data, so the
 * two have to change together. Drafts, dirty ids, their setters and the records seen so far go to
 * the save hook, whose result is merged into the returned object.
 */
import { useEffect, useRef, useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { useProductGroups } from '../../../app/catalogue/catalogueQueries';
import { parseQuantity } from '../../../app/input/quantity';
import { useLocale } from '../../../app/locale/useLocale';
import { type SellUnitFilter, type StockSort, usePagedProductBrowse } from '../browse/usePagedProductBrowse';
import { useStoreProducts, useWholeBrowse } from '../browse/useStoreProducts';
import { stockRollup } from '../products/stockValuation';
import { freshDraft, type StockSheetDraft, type StockSheetField } from './stockSheetRows';
import { useStockSheetSave } from './useStockSheetSave';

/** The stock sheet's view model: filters, drafts, dirty rows, totals and the save. */
export function useStockSheet() {
  const { t } = useLocale();
  const inv = t.inventory;
  const [filterGroupId, setFilterGroupId] = useState('');
  const [search, setSearch] = useState('');
  const [sellUnitFilter, setSellUnitFilter] = useState<SellUnitFilter>('all');
  const [stockSort, setStockSort] = useState<StockSort>('default');
  const [drafts, setDrafts] = useState<Record<string, StockSheetDraft>>({});
  const [dirtyIds, setDirtyIds] = useState<Set<string>>(() => new Set());
  const [bannerError, setBannerError] = useState<string | null>(null);
  const [savedToast, setSavedToast] = useState(false);
  const [detailProductId, setDetailProductId] = useState<string | null>(null);
  const [editProductId, setEditProductId] = useState<string | null>(null);
  const [pendingGroupId, setPendingGroupId] = useState<string | null>(null);
  // Gathers the records of every page delivered so far, so a dirty row's record can still be found
  // after paging away. Being a ref, it can be filled without causing a render.
  const productByIdRef = useRef(new Map<string, ProductRecord>());
  const dirtyRef = useRef(dirtyIds);
  // Refreshed on each render, so the effect below reads the current dirty ids without depending on
  // them; as a dependency they would rerun it whenever a row becomes dirty.
  dirtyRef.current = dirtyIds;

  const groupsQuery = useProductGroups();
  const browse = usePagedProductBrowse({
    filterGroupId,
    search,
    sellUnitFilter,
    stockSort,
    keepPreviousDataWhileFetching: true,
  });
  // The sort order does not count, since it leaves the totals as they are. Without a filter the
  // filtered totals query stays disabled.
  const hasActiveFilters = filterGroupId !== '' || search.trim() !== '' || sellUnitFilter !== 'all';
  // The whole store counts the carton side of each carton/piece pair too, as the products page does.
  const storeTotalsQuery = useStoreProducts();
  const filteredTotalsQuery = useWholeBrowse(
    filterGroupId || undefined,
    { q: search.trim(), sellUnit: sellUnitFilter },
    { enabled: hasActiveFilters },
  );

  // Drafts follow the delivered rows only: a dirty row keeps what was typed, every other row
  // shows its newest record.
  const delivered = browse.productsQuery.data;
  useEffect(() => {
    const rows = delivered?.products;
    if (!rows) return;
    for (const record of rows) productByIdRef.current.set(record.id, record);
    const dirty = dirtyRef.current;
    setDrafts((current) => {
      const next: Record<string, StockSheetDraft> = {};
      // Dirty rows of other pages are carried over here. Clean drafts outside the delivered rows
      // are dropped, so the object does not grow with each page visited.
      for (const [id, draft] of Object.entries(current)) if (dirty.has(id)) next[id] = draft;
      for (const record of rows) {
        const kept = current[record.id];
        next[record.id] = dirty.has(record.id) && kept ? kept : freshDraft(record);
      }
      return next;
    });
  }, [delivered]);

  const updateCell = (record: ProductRecord, field: StockSheetField, text: string) => {
    // Returning the same set avoids a needless state change, and a new id goes into a copy because
    // React would not notice a mutated set. Typing the old value back leaves the row dirty; the
    // save plan sorts that out.
    setDirtyIds((current) => (current.has(record.id) ? current : new Set(current).add(record.id)));
    setDrafts((current) => ({
      ...current,
      [record.id]: { ...(current[record.id] ?? freshDraft(record)), [field]: text },
    }));
    setBannerError(null);
  };

  const bumpQty = (record: ProductRecord, field: 'stock' | 'min', delta: 1 | -1) => {
    if (record.stockUnlimited) return;
    // A text that does not parse counts as 0, so one step up from "-1" gives "1". Steps down stop
    // at 0.
    const text = drafts[record.id]?.[field] ?? freshDraft(record)[field];
    updateCell(record, field, String(Math.max(0, (parseQuantity(text) ?? 0) + delta)));
  };

  const discard = () => {
    // Only the rows on screen get fresh drafts at once. Edits on other pages are no longer dirty,
    // so the next delivery drops or replaces them.
    setDirtyIds(new Set());
    setDrafts((current) => {
      const next = { ...current };
      for (const record of browse.rows) next[record.id] = freshDraft(record);
      return next;
    });
    setBannerError(null);
  };

  // A new group also resets the sell unit filter; search and sort order stay.
  const applyGroup = (groupId: string) => {
    setFilterGroupId(groupId);
    setSellUnitFilter('all');
  };
  const handleFilterGroupChange = (groupId: string) => {
    // With unsaved rows the group is only remembered until `confirmSwitchGroup` runs. An empty
    // string is a real choice here, no group filter, which is why null stands for nothing pending.
    if (dirtyIds.size === 0) applyGroup(groupId);
    else setPendingGroupId(groupId);
  };
  const confirmSwitchGroup = () => {
    const groupId = pendingGroupId;
    setPendingGroupId(null);
    // Clearing the dirty ids gives up the edits: the rows delivered next overwrite their drafts.
    setDirtyIds(new Set());
    if (groupId !== null) applyGroup(groupId);
  };

  const save = useStockSheetSave({
    t,
    dirtyIds,
    setDirtyIds,
    drafts,
    setDrafts,
    setBannerError,
    setSavedToast,
    productByIdRef,
    discard,
  });

  useEffect(() => {
    if (!savedToast) return;
    // The cleanup cancels the timer when the component unmounts or the toast is hidden earlier.
    const timer = window.setTimeout(() => setSavedToast(false), 4000);
    return () => window.clearTimeout(timer);
  }, [savedToast]);

  // Each rollup is null until its query has data. `save` is spread last, so its fields would win
  // over any of the same name.
  return {
    inv,
    groups: groupsQuery.data?.groups ?? [],
    filterGroupId,
    search,
    setSearch,
    sellUnitFilter,
    setSellUnitFilter,
    stockSort,
    setStockSort,
    hasActiveFilters,
    drafts,
    dirtyIds,
    bannerError,
    savedToast,
    detailProductId,
    setDetailProductId,
    editProductId,
    setEditProductId,
    pendingGroupId,
    setPendingGroupId,
    productsQuery: browse.productsQuery,
    filteredRows: browse.rows,
    totalItems: browse.totalItems,
    rangeFrom: browse.rangeFrom,
    rangeTo: browse.rangeTo,
    pageCount: browse.pageCount,
    safePage: browse.safePage,
    setPage: browse.setPage,
    storeTotalsQuery,
    filteredTotalsQuery,
    storeRollup: storeTotalsQuery.data ? stockRollup(storeTotalsQuery.data) : null,
    filteredRollup: filteredTotalsQuery.data ? stockRollup(filteredTotalsQuery.data) : null,
    updateCell,
    bumpQty,
    discard,
    handleFilterGroupChange,
    confirmSwitchGroup,
    ...save,
  };
}

/**
 * Taken from the hook's return value, so it follows any change there and includes the save hook's
 * fields, such as `saving`.
 */
export type StockSheetModel = ReturnType<typeof useStockSheet>;
