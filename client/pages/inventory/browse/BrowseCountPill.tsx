/*
 * Shows how many products match and which rows are on screen, using only its props and the current
 * language's texts.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';

export interface BrowseCountPillProps {
  totalItems: number;
  /**
   * Row numbers start at 1, so a 0 in either bound means there is nothing to show and hides the
   * range text.
   */
  rangeFrom: number;
  rangeTo: number;
  /**
   * Expected already trimmed: a value of spaces would count as a search and hide the carton note.
   */
  searchTrimmed: string;
}

/** The number of matching products, the shown range and, without a search, the merged-carton note. */
export function BrowseCountPill({ totalItems, rangeFrom, rangeTo, searchTrimmed }: BrowseCountPillProps) {
  const inv = useLocale().t.inventory;
  return (
    <div className="flex flex-wrap items-center gap-3" data-browse-count>
      <span className={s.countPill}>{fillText(inv.browseTotalCount, { count: totalItems })}</span>
      {rangeFrom > 0 && rangeTo > 0 && (
        <span className="text-xs text-slate-500">
          {fillText(inv.browseShowingRange, { from: rangeFrom, to: rangeTo, total: totalItems })}
        </span>
      )}
      {searchTrimmed === '' && <span className="text-xs text-slate-400">{inv.browseMergedCartonNote}</span>}
    </div>
  );
}
