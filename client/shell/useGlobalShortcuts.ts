import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { isEditableTarget } from '../app/dom/isEditableTarget';
import { registerPath } from '../app/paths/sections';
import { type RegisterRouterState, shellEvents } from '../app/shell/shellEvents';

// K, L and P are matched by the key's position, so they work under Arabic and Kurdish layouts.
const commandKeys: Readonly<Record<string, 'search' | 'quickAdd' | 'print'>> = {
  KeyK: 'search',
  KeyL: 'quickAdd',
  KeyP: 'print',
};

function stop(event: KeyboardEvent) {
  event.preventDefault();
  event.stopPropagation();
}

/** The shell's keyboard shortcuts, listened to on the window ahead of the page's own handlers. */
export function useGlobalShortcuts(): void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const pathRef = useRef(pathname);
  pathRef.current = pathname;

  useEffect(() => {
    const toRegister = (state: RegisterRouterState) => navigate(registerPath, { state });
    const onKeyDown = (event: KeyboardEvent) => {
      const onRegister = pathRef.current === registerPath;
      const command = event.ctrlKey || event.metaKey ? commandKeys[event.code] : undefined;
      if (command === 'search') {
        stop(event);
        if (onRegister) window.dispatchEvent(new Event(shellEvents.registerFocusMenuSearch));
        else toRegister({ focusMenuSearch: true });
      } else if (command === 'quickAdd') {
        stop(event);
        window.dispatchEvent(new Event(shellEvents.barcodeQuickAddOpen));
      } else if (command === 'print') {
        // Also keeps the browser's print dialog from opening.
        stop(event);
        if (onRegister) window.dispatchEvent(new Event(shellEvents.registerPrintLastSale));
        else toRegister({ printLastSale: true });
      } else if (
        (event.key === 'F4' || event.key === 'F5') &&
        !onRegister &&
        !isEditableTarget(event.target)
      ) {
        // On the till these keys are the till's own.
        stop(event);
        toRegister(event.key === 'F4' ? { openParkedList: true } : { openParkSale: true });
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [navigate]);
}
