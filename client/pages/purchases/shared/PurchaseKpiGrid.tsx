/*
 * Turns the summed figures of a set of purchase documents into a row of cards. The component first
 * builds plain card descriptions with finished texts, then maps them onto KpiCard, so a change of
 * wording or colour stays apart from the markup. It does no summing of its own.
 */
import type { ReactNode } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import type { PurchaseKpis } from '../../../app/purchasing/purchaseMoney';
import { fillText } from '../../../i18n';
import { KpiCard } from '../../shared/KpiCard';
import { CardIcon, CartIcon, DocumentIcon, WalletIcon } from './purchaseIcons';

/**
 * The value is ready-made text, so money must be formatted and counts converted before they get
 * here.
 */
interface CardSpec {
  icon: ReactNode;
  tile: string;
  tint: string;
  label: string;
  value: string;
  hint: string;
}

/** The four headline figures of a set of purchase documents. */
export function PurchaseKpiGrid({ kpis, loading }: { kpis: PurchaseKpis; loading: boolean }) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  // The first three amounts are in cents. The last card counts documents and puts the received
  // ones in its hint: with 7 documents, 5 of them received, it shows 7 and fills 5 into the hint.
  const cards: CardSpec[] = [
    {
      icon: <CartIcon />,
      tile: 'bg-sky-100 text-sky-700',
      tint: 'border-sky-100 bg-sky-50/60',
      label: p.kpiTotalPurchases,
      value: formatMoney(kpis.totalCostCents),
      hint: p.kpiTotalHint,
    },
    {
      icon: <WalletIcon />,
      tile: 'bg-emerald-100 text-emerald-700',
      tint: 'border-emerald-100 bg-emerald-50/60',
      label: p.kpiAmountPaid,
      value: formatMoney(kpis.paidCents),
      hint: p.kpiPaidHint,
    },
    {
      icon: <CardIcon />,
      tile: 'bg-amber-100 text-amber-700',
      tint: 'border-amber-100 bg-amber-50/60',
      label: p.kpiAmountDue,
      value: formatMoney(kpis.dueCents),
      hint: p.kpiDueHint,
    },
    {
      icon: <DocumentIcon />,
      tile: 'bg-violet-100 text-violet-700',
      tint: 'border-violet-100 bg-violet-50/60',
      label: p.kpiInvoiceCount,
      value: String(kpis.documentCount),
      hint: fillText(p.kpiCountHint, { received: kpis.receivedCount }),
    },
  ];
  // Labels double as keys and must differ from one another. The single loading flag sets all cards
  // pending together.
  return (
    <section aria-label={p.kpiSectionAria} className="mb-5 grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
      {cards.map((card) => (
        <KpiCard
          key={card.label}
          icon={card.icon}
          iconTileClass={card.tile}
          tintClass={card.tint}
          label={card.label}
          labelClass="text-slate-600 uppercase tracking-wide"
          pending={loading}
        >
          <span dir="ltr" className="text-start text-xl font-bold text-slate-900">
            {card.value}
          </span>
          <span className="text-xs text-slate-500">{card.hint}</span>
        </KpiCard>
      ))}
    </section>
  );
}
