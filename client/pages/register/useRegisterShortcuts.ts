import { type RefObject, useEffect, useRef } from 'react';
import type { Location, NavigateFunction } from 'react-router';
import { isEditableTarget } from '../../app/dom/isEditableTarget';
import { type RegisterRouterState, shellEvents } from '../../app/shell/shellEvents';

export interface RegisterShortcutsInput {
  location: Location;
  navigate: NavigateFunction;
  searchInputRef: RefObject<HTMLInputElement | null>;
  shortcutsBlocked: boolean;
  openParkSaleDialog: () => void;
  openParkedList: () => void;
  parkDialogOpen: boolean;
  parkNote: string;
  parkBusy: boolean;
  lineCount: number;
  finishParkSale: (note: string) => void;
  /** Dialogs in front of which Enter does not accept the sale. */
  enterBlocked: boolean;
  saleBusy: boolean;
  submitSale: () => void;
  todaysSalesLoaded: boolean;
  lastSaleId: string | null;
  printLastBusy: boolean;
  printLastSession: () => void;
}

type CommandKey = Exclude<keyof RegisterRouterState, 'scanProduct'>;

function focusSearch(ref: RefObject<HTMLInputElement | null>) {
  ref.current?.focus();
  ref.current?.select();
}

/**
 * Controls that take Enter themselves: a focused button, link, tile or anything that already
 * handled the key keeps it, so Enter there never posts the sale.
 */
function enterBelongsToControl(event: KeyboardEvent): boolean {
  if (event.defaultPrevented) return true;
  const target = event.target;
  if (!(target instanceof Element)) return false;
  return target.closest('button, a[href], [role="button"], [role="link"], [data-menu-tile]') !== null;
}

/** The till's keys and the commands that reach it through the router and window events. */
export function useRegisterShortcuts(input: RegisterShortcutsInput): void {
  const latest = useRef(input);
  latest.current = input;
  const { location, navigate } = input;
  const state = (location.state ?? null) as RegisterRouterState | null;

  // A command acts once: it is marked as done for its history entry, then its key is taken out
  // of the entry, so going back never repeats it. Until the replaced entry arrives the till may
  // render again with the old state (the router applies it as a transition, and an urgent
  // render, such as today's sales arriving, comes first): the mark keeps it from acting twice.
  // Printing waits for today's sales, so their arrival runs this again.
  const done = useRef<{ entry: string; commands: Set<CommandKey> }>({ entry: '', commands: new Set() });
  const { todaysSalesLoaded } = input;
  // biome-ignore lint/correctness/useExhaustiveDependencies: todaysSalesLoaded re-runs a waiting print command
  useEffect(() => {
    if (!state) return;
    const current = latest.current;
    if (done.current.entry !== location.key) done.current = { entry: location.key, commands: new Set() };
    const consumed = done.current.commands;
    const act = (command: CommandKey, run: () => void) => {
      if (consumed.has(command)) return;
      consumed.add(command);
      run();
    };
    if (state.focusMenuSearch)
      act('focusMenuSearch', () => requestAnimationFrame(() => focusSearch(latest.current.searchInputRef)));
    if (state.openParkedList) act('openParkedList', () => current.openParkedList());
    if (state.openParkSale) act('openParkSale', () => current.openParkSaleDialog());
    if (state.printLastSale && current.todaysSalesLoaded) {
      act('printLastSale', () => {
        if (current.lastSaleId && !current.printLastBusy) current.printLastSession();
      });
    }
    // Asked again on every run while the entry still holds a command that was carried out.
    const carriedOut = [...consumed].filter((command) => state[command]);
    if (carriedOut.length === 0) return;
    const rest: Record<string, unknown> = { ...state };
    for (const command of carriedOut) delete rest[command];
    navigate(location.pathname, { replace: true, state: Object.keys(rest).length > 0 ? rest : null });
  }, [state, todaysSalesLoaded, navigate, location.pathname, location.key]);

  useEffect(() => {
    const onFocusSearch = () => focusSearch(latest.current.searchInputRef);
    const onPrintLast = () => {
      const current = latest.current;
      if (current.lastSaleId && !current.printLastBusy && current.todaysSalesLoaded)
        current.printLastSession();
    };
    const onKeyCapture = (event: KeyboardEvent) => {
      const current = latest.current;
      if (event.key === 'F4' || event.key === 'F5') {
        if (isEditableTarget(event.target) || current.shortcutsBlocked) return;
        event.preventDefault();
        if (event.key === 'F4') current.openParkedList();
        else current.openParkSaleDialog();
        return;
      }
      if (event.key === 'Enter' && current.parkDialogOpen) {
        if (event.ctrlKey || event.metaKey || event.altKey || current.parkBusy || current.lineCount === 0)
          return;
        event.preventDefault();
        current.finishParkSale(current.parkNote);
      }
    };
    const onKeyBubble = (event: KeyboardEvent) => {
      const current = latest.current;
      if (event.key !== 'Enter' || event.ctrlKey || event.metaKey || event.altKey) return;
      if (current.parkDialogOpen || current.enterBlocked || current.lineCount === 0 || current.saleBusy)
        return;
      if (isEditableTarget(event.target) || enterBelongsToControl(event)) return;
      event.preventDefault();
      current.submitSale();
    };
    window.addEventListener(shellEvents.registerFocusMenuSearch, onFocusSearch);
    window.addEventListener(shellEvents.registerPrintLastSale, onPrintLast);
    window.addEventListener('keydown', onKeyCapture, true);
    window.addEventListener('keydown', onKeyBubble);
    return () => {
      window.removeEventListener(shellEvents.registerFocusMenuSearch, onFocusSearch);
      window.removeEventListener(shellEvents.registerPrintLastSale, onPrintLast);
      window.removeEventListener('keydown', onKeyCapture, true);
      window.removeEventListener('keydown', onKeyBubble);
    };
  }, []);
}
