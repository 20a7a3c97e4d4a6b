/*
 * Shows a status as a coloured pill: toneOf picks the classes, purchaseStatusLabel the translated
 * text, while the data attribute keeps the raw status whatever the language.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { purchaseStatusLabel } from '../../../app/purchasing/purchaseMoney';
import { toneOf } from '../purchasesStyles';

/** A small upper-case pill of the document's status. */
export function PurchaseStatusBadge({ status }: { status: string }) {
  const { t } = useLocale();
  return (
    <span
      data-purchase-status={status}
      className={`inline-block rounded-full px-2 py-0.5 text-[11px] font-bold uppercase tracking-wide ${toneOf(status).pill}`}
    >
      {purchaseStatusLabel({ status }, t.purchases)}
    </span>
  );
}
