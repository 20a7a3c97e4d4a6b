/*
 * Shows one drawer movement as term and value pairs inside a dialog. The pairs are built first as
 * an array, so a row can be left out by a plain condition, and the markup then maps them onto a
 * description list. It keeps no state: the movement comes in whole, and Escape, the backdrop and
 * the title bar's close button all reach the same onClose, which leaves the closing to the caller.
 */
import type { CashMovement } from '../../../../contracts';
import { Dialog } from '../../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { useLocale } from '../../../app/locale/useLocale';
import { formatDateTime } from '../../../i18n/format';
import { cashMovementKindLabel, signedPlus } from './cashDrawerRules';

/** One drawer movement that is not a sale's: its kind, time, reference, amount, note and id. */
export function CashMovementDetailDialog({
  movement,
  onClose,
}: {
  movement: CashMovement;
  onClose: () => void;
}) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  // A reference of spaces only trims to an empty string, which counts as missing below, so the
  // whole row is left out instead of showing blank.
  const docRef = movement.docRef?.trim();
  // Array order is display order, and each label doubles as its row's React key, so two labels
  // must not share one text.
  const rows: [string, React.ReactNode][] = [
    [f.cashDrawerColKind, cashMovementKindLabel(movement.kind, f)],
    [f.cashDrawerColWhen, <bdi key="w">{formatDateTime(movement.createdAtMs, t.numberLocale)}</bdi>],
    ...(docRef
      ? [
          [
            f.cashDrawerColDocRef,
            <span key="ref" dir="ltr" className="font-mono">
              {docRef}
            </span>,
          ] as [string, React.ReactNode],
        ]
      : []),
    [
      f.cashDrawerColDelta,
      <span key="delta" dir="ltr" className={movement.deltaCents >= 0 ? 'text-emerald-600' : 'text-rose-600'}>
        {signedPlus(movement.deltaCents, formatMoney(movement.deltaCents))}
      </span>,
    ],
    [
      f.cashDrawerColNote,
      <span key="note" className="whitespace-pre-line">
        {movement.note ?? '—'}
      </span>,
    ],
    [
      f.cashDrawerDetailIdLabel,
      <span key="id" dir="ltr" className="font-mono text-xs">
        {movement.id}
      </span>,
    ],
  ];
  // The "contents" wrappers take no box of their own, which lets each dt and dd land directly in
  // the two grid columns.
  return (
    <Dialog
      labelledBy="cash-drawer-manual-detail-title"
      level={120}
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="w-full max-w-md rounded-2xl bg-white p-6 shadow-2xl"
    >
      <DialogTitleBar
        titleId="cash-drawer-manual-detail-title"
        title={f.cashDrawerDetailTitle}
        onClose={onClose}
        className="mb-4 flex items-center justify-between"
      />
      <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 text-sm">
        {rows.map(([term, value]) => (
          <div key={term} className="contents">
            <dt className="font-medium text-slate-500">{term}</dt>
            <dd className="text-slate-900">{value}</dd>
          </div>
        ))}
      </dl>
    </Dialog>
  );
}
