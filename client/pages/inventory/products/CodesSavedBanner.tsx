import { useEffect } from 'react';

/** The notice after codes were assigned: at the top centre, gone on a click or after 4 s. */
export function CodesSavedBanner({ text, onHide }: { text: string; onHide: () => void }) {
  useEffect(() => {
    const timer = window.setTimeout(onHide, 4000);
    return () => window.clearTimeout(timer);
  }, [onHide]);
  return (
    <div role="status" aria-live="polite" className="fixed inset-x-0 top-4 z-[110] flex justify-center">
      <button
        type="button"
        className="rounded-xl bg-emerald-600 px-5 py-3 text-sm font-semibold text-white shadow-lg"
        onClick={onHide}
      >
        {text}
      </button>
    </div>
  );
}
