import { useEffect } from 'react';
import type { CashMovement } from '../../../../contracts';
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
  // Escape is taken before the page's other key handlers, so it closes only this dialog.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      onClose();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [onClose]);
  const docRef = movement.docRef?.trim();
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
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the window
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="cash-drawer-manual-detail-title"
      className="fixed inset-0 z-[120] flex items-center justify-center bg-slate-900/50 p-4"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="w-full max-w-md rounded-2xl bg-white p-6 shadow-2xl">
        <div className="mb-4 flex items-center justify-between">
          <h2 id="cash-drawer-manual-detail-title" className="text-lg font-bold text-slate-900">
            {f.cashDrawerDetailTitle}
          </h2>
          <button
            type="button"
            aria-label={t.inventory.modalClose}
            onClick={onClose}
            className="text-xl text-slate-500"
          >
            ×
          </button>
        </div>
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 text-sm">
          {rows.map(([term, value]) => (
            <div key={term} className="contents">
              <dt className="font-medium text-slate-500">{term}</dt>
              <dd className="text-slate-900">{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
