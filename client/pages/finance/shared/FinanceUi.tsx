import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

/** A turning ring with its text, for a read in progress. */
export function LoadingLine({ text }: { text: string }) {
  return (
    <div className="flex items-center gap-2 py-6 text-sm text-slate-500">
      <span className="h-4 w-4 animate-spin rounded-full border-2 border-slate-300 border-t-brand-500" />
      <span>{text}</span>
    </div>
  );
}

/** A pulsing bar standing in for a value still being read. */
export function PulseBar({ className = 'h-6 w-24' }: { className?: string }) {
  return <span aria-hidden="true" className={`block animate-pulse rounded bg-slate-200 ${className}`} />;
}

/** The heading band of a finance page. */
export function PageBand({
  icon,
  title,
  lede,
  children,
}: {
  icon: ReactNode;
  title: string;
  lede?: string;
  children?: ReactNode;
}) {
  return (
    <header className="mb-6 flex flex-wrap items-start justify-between gap-4">
      <div className="flex items-start gap-3">
        <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-50 text-brand-600">
          {icon}
        </span>
        <div>
          <h2 className="text-2xl font-bold tracking-tight text-slate-900">{title}</h2>
          {lede && <p className="max-w-[42rem] text-sm text-slate-600">{lede}</p>}
        </div>
      </div>
      {children}
    </header>
  );
}

export const cardClass = 'rounded-2xl border border-slate-200 bg-white p-5 shadow-sm';
export const primaryButtonClass =
  'rounded-xl bg-brand-600 px-4 py-2 text-sm font-semibold text-white shadow-sm hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-60';
export const secondaryButtonClass =
  'rounded-lg border border-slate-300 bg-white px-3 py-1.5 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:opacity-60';
export const textAreaClass =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 shadow-sm focus:border-brand-500 focus:outline-none';

/** Red above 0, green below, grey at 0: the colour of an amount that a party owes. */
export function owedColour(cents: number): string {
  if (cents > 0) return 'text-rose-600';
  if (cents < 0) return 'text-emerald-600';
  return 'text-slate-500';
}

/** Green above 0, red below, grey at 0: the colour of money in (or profit). */
export function gainColour(cents: number): string {
  if (cents > 0) return 'text-emerald-600';
  if (cents < 0) return 'text-rose-600';
  return 'text-slate-500';
}

/** A submit button's text while its own write runs. */
export const pendingText = (text: string, pending: boolean) => (pending ? `${text}…` : text);

/**
 * A toast shown for a fixed time. Showing the kind already up changes nothing (its time is not
 * lengthened); another kind replaces it and starts a full period of its own.
 */
export function useTimedToast<K extends string>(durationMs: number) {
  const [kind, setKind] = useState<K | null>(null);
  const current = useRef<K | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (next: K) => {
      if (current.current === next) return;
      current.current = next;
      setKind(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        current.current = null;
        setKind(null);
      }, durationMs);
    },
    [durationMs],
  );
  return { kind, show };
}

/** The toast at the top centre, announced politely. */
export function TimedToast({ text }: { text: string | null }) {
  return (
    <div
      role="status"
      aria-live="polite"
      className="pointer-events-none fixed inset-x-0 top-4 z-[200] flex justify-center"
    >
      {text && (
        <div className="flex items-center gap-2 rounded-xl bg-emerald-600 px-4 py-2 text-sm font-semibold text-white shadow-lg">
          <span aria-hidden="true">✓</span>
          <span>{text}</span>
        </div>
      )}
    </div>
  );
}

/** A trimmed reference, or the dash for none. */
export const refOrDash = (docRef: string | null | undefined) => docRef?.trim() || '—';
