/*
 * Stacks four status notices at the top of the screen, each shown or hidden purely by its own flag
 * from the caller, with no timer here to take one down.
 */
import { useLocale } from '../../../app/locale/useLocale';

export interface RegisterToastFlags {
  scanToast: boolean;
  saleSavedToast: boolean;
  heldToast: boolean;
  loadedToast: boolean;
}

/**
 * The box stays mounted while off, so opacity and offset can transition both ways. Its text is
 * emptied at once, so only the coloured box is seen fading out.
 */
function Toast({ on, text, tone }: { on: boolean; text: string; tone: string }) {
  return (
    <div
      role="status"
      aria-hidden={!on}
      className={`rounded-2xl px-4 py-2.5 text-sm font-semibold text-white shadow-lg transition-all duration-300 ${tone} ${
        on ? 'translate-y-0 opacity-100' : 'pointer-events-none -translate-y-4 opacity-0'
      }`}
    >
      {on ? text : ''}
    </div>
  );
}

/** The till's four notices at the top centre, above everything. */
export function RegisterToasts({ flags }: { flags: RegisterToastFlags }) {
  const { t } = useLocale();
  const r = t.register;
  return (
    <div className="pointer-events-none fixed inset-x-0 top-4 z-[200] flex flex-col items-center gap-2">
      <Toast on={flags.scanToast} text={r.scanAdded} tone="bg-emerald-600" />
      <Toast on={flags.saleSavedToast} text={r.saleSaved} tone="bg-indigo-600" />
      <Toast on={flags.heldToast} text={r.parkSaleSuccess} tone="bg-amber-500" />
      <Toast on={flags.loadedToast} text={r.recallLoadedSuccess} tone="bg-sky-600" />
    </div>
  );
}
