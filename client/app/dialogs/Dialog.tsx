import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { type DialogRoom, forgetDialogRoom, roomInDialog, subscribeToDialogRooms } from './dialogRoom';
import { layerLevel, openLayer, subscribeToLayers, takeLayerOrder } from './layerStack';

export interface DialogProps {
  /** Closed, the dialog draws nothing and holds no place on the stack; true by default. */
  open?: boolean;
  /** Element id of the dialog's heading, which names it. */
  labelledBy: string;
  /** Element id of a text that describes it. */
  describedBy?: string;
  /** "alertdialog" for a question or message that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Escape while this dialog is on top; left out (or while busy), Escape does nothing. */
  onEscape?: () => void;
  /**
   * The element that takes the focus as the dialog opens (a search or amount field); its text is
   * selected. Left out, or not focusable then, the panel takes the focus.
   */
  initialFocus?: RefObject<HTMLElement | null>;
  /** A press that starts on the backdrop; left out (or while busy), the press does nothing. */
  onBackdropPress?: () => void;
  /**
   * The lowest stacking level, read when the dialog opens; the stack lifts a dialog above the one
   * under it. 100 by default.
   */
  level?: number;
  /** Classes of the panel: its width, height, corners and inner layout. */
  panelClassName: string;
  /** Replaces how the backdrop places the panel (centred, with a margin, by default). */
  placementClassName?: string;
  /** Further attributes of the panel, such as marks for the scanner or the tests. */
  panelProps?: Record<`data-${string}`, string | undefined> & { id?: string; 'aria-busy'?: boolean };
  children: ReactNode;
}

const centred = 'items-center justify-center p-4';

/** The backdrop keeps its panel off the edge a floating tool stands at. */
function roomStyle(room: DialogRoom | undefined): CSSProperties {
  if (!room) return {};
  return room.edge === 'left' ? { paddingLeft: room.size } : { paddingBottom: room.size };
}

/**
 * The one modal dialog of the client: a dimmed backdrop over the whole window with the panel on
 * it, drawn at the end of the page so no section's own stacking can hide it. The panel carries
 * the dialog's role, `aria-modal` and its name. It puts the focus in one place as it opens, in
 * the same draw (the element it is given, else the panel), keeps Tab inside while it is the top
 * dialog, and hands the focus back to what opened it on closing.
 */
export function Dialog({ open = true, ...props }: DialogProps) {
  if (!open) return null;
  return <OpenDialog {...props} />;
}

function OpenDialog({
  labelledBy,
  describedBy,
  role = 'dialog',
  onEscape,
  initialFocus,
  onBackdropPress,
  level = 100,
  panelClassName,
  placementClassName = centred,
  panelProps,
  children,
}: Omit<DialogProps, 'open'>) {
  // Taken while drawing, before any child takes the focus: drawing runs parents before children,
  // so a dialog drawn inside another in the same update stands above it.
  const [order] = useState(takeLayerOrder);
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const containerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onEscape, onBackdropPress });
  latest.current = { onEscape, onBackdropPress };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the level and the element to focus are read once, on opening
  useLayoutEffect(() => {
    const container = containerRef.current;
    const panel = panelRef.current;
    if (!container || !panel) return;
    return openLayer({
      order,
      escape: () => latest.current.onEscape ?? null,
      modal: { container, panel, opener, minLevel: level, initialFocus: () => initialFocus?.current ?? null },
    });
  }, [order, opener]);

  useLayoutEffect(() => {
    const panel = panelRef.current;
    return () => {
      if (panel) forgetDialogRoom(panel);
    };
  }, []);
  const room = useSyncExternalStore(
    subscribeToDialogRooms,
    () => roomInDialog(panelRef.current),
    () => undefined,
  );

  const zIndex = useSyncExternalStore(
    subscribeToLayers,
    () => layerLevel(order, level),
    () => level,
  );

  const layer = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only closes on a press; Escape is the stack's
    <div
      ref={containerRef}
      style={{ zIndex, ...roomStyle(room) }}
      className={`fixed inset-0 flex bg-slate-900/50 backdrop-blur-[2px] ${placementClassName}`}
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) latest.current.onBackdropPress?.();
      }}
    >
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles support aria-modal */}
      <div
        {...panelProps}
        ref={panelRef}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        data-dialog-panel=""
        // Kept above a floating tool at the bottom edge, its own scrolling area takes the rest.
        style={room?.edge === 'bottom' ? { maxHeight: '100%' } : undefined}
        className={`outline-none ${panelClassName}`}
      >
        {children}
      </div>
    </div>
  );
  // Drawn in place where there is no document (markup rendered for a test).
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}
