/*
 * Draws an on-screen number pad while the stored switch is on and an eligible field is the current
 * target. useKeypadTarget supplies that field, and the keys pass it to insertAtCaret or
 * deleteAtCaret, which change its value and fire an input event, so the pad holds no text of its
 * own. This depends on the field keeping the focus and its caret while the pad is pressed. The
 * close button, the pad's own Enter key, a keyboard Enter and Escape all end in the same close
 * function.
 */
import { AnimatePresence, motion } from 'motion/react';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useEscapeLayer } from '../dialogs/useEscapeLayer';
import { BackspaceIcon, CloseIcon } from '../icons/KeyIcons';
import { deleteAtCaret, insertAtCaret } from './caretEditing';
import { acceptsDecimalPoint } from './eligibility';
import { useNumericKeypadSetting } from './keypadSetting';
import { useKeypadTarget } from './useKeypadTarget';
import { useRoomBesideDialog } from './useRoomBesideDialog';

/**
 * Used for both the entrance and the exit, so the pad rises 20 px into place and sinks back the
 * same way. The shift and the scale are transforms, which leave the offsets that
 * useRoomBesideDialog measures unchanged.
 */
const hidden = { opacity: 0, y: 20, scale: 0.95 };
const shown = { opacity: 1, y: 0, scale: 1 };

function KeyButton({
  label,
  onPress,
  wide,
  tone = 'plain',
  children,
}: {
  /**
   * Accessible name for keys whose face is an icon or a symbol; without it the visible text, such
   * as a digit, names the key.
   */
  label?: string;
  onPress: () => void;
  /**
   * Spans two of the grid's three columns, which lets 000 and Enter fill the last row together.
   */
  wide?: boolean;
  tone?: 'plain' | 'accent' | 'muted';
  children: ReactNode;
}) {
  const tones = {
    plain: 'bg-white text-slate-900 hover:bg-slate-50 ring-slate-200',
    muted: 'bg-slate-100 text-slate-700 hover:bg-slate-200 ring-slate-200',
    accent: 'bg-brand-600 text-white hover:bg-brand-700 ring-brand-700',
  };
  return (
    <button
      type="button"
      aria-label={label}
      // Pressing a key must never take the focus from the field being typed into.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
      className={`flex h-14 items-center justify-center rounded-xl text-xl font-semibold shadow-sm ring-1 transition active:scale-95 ${tones[tone]} ${
        wide ? 'col-span-2' : ''
      }`}
    >
      {children}
    </button>
  );
}

/** The floating number pad that types into the focused quantity or amount field. */
export function NumericKeypad() {
  const [enabled] = useNumericKeypadSetting();
  const [target, setTarget] = useKeypadTarget(enabled);

  // The blur matters because clicking a field that still has the focus fires no focusin, so the
  // pad could not be reopened from it. Setting the target to null closes the pad at once, and also
  // when the focus sits on one of the pad's own buttons and the blur has no effect.
  const close = useCallback(() => {
    target?.blur();
    setTarget(null);
  }, [target, setTarget]);

  // Both tests are needed: when the switch goes off, the hook clears the target in an effect after
  // the render, so for that one render a target can still be set.
  const open = enabled && target !== null;
  const keypadRef = useRef<HTMLDivElement>(null);
  useRoomBesideDialog(open ? target : null, keypadRef);

  // Escape closes the keypad first: it stands on the dialog stack above the dialog its field sits in.
  useEscapeLayer(open, close);

  // Enter on the window in the bubble phase, so the field's own key handlers see the key first.
  useEffect(() => {
    // A textarea is left out because Enter has to start a new line there.
    if (!target || target instanceof HTMLTextAreaElement) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      // Stops the browser's own action for Enter, such as submitting the form around the field.
      event.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [target, close]);

  // Does nothing without a target. The text goes in as one edit: 000 typed after 7 gives 7000 with
  // the caret at 4.
  const type = (text: string) => target && insertAtCaret(target, text);

  return (
    <AnimatePresence>
      {open && (
        <motion.div
          key="numeric-keypad"
          ref={keypadRef}
          role="dialog"
          aria-label="Numeric keypad"
          dir="ltr"
          lang="en"
          data-numeric-keypad-root=""
          initial={hidden}
          animate={shown}
          exit={hidden}
          transition={{ duration: 0.16 }}
          className="fixed top-24 left-6 z-[10050] w-[24rem] rounded-3xl border border-slate-200 bg-slate-50/95 p-4 shadow-2xl backdrop-blur max-md:top-auto max-md:right-0 max-md:bottom-0 max-md:left-0 max-md:w-full max-md:rounded-b-none"
        >
          <div className="mb-3 flex items-center justify-between">
            <span className="flex items-center gap-2 text-sm font-semibold text-slate-700">
              <span className="size-2 animate-pulse rounded-full bg-emerald-500" />
              Keypad
            </span>
            <button
              type="button"
              aria-label="Close"
              onMouseDown={(event) => event.preventDefault()}
              onClick={close}
              className="flex size-8 items-center justify-center rounded-full bg-slate-200 text-slate-600 hover:bg-slate-300"
            >
              <CloseIcon />
            </button>
          </div>
          <div className="grid grid-cols-3 gap-2">
            {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => (
              <KeyButton key={digit} onPress={() => type(digit)}>
                {digit}
              </KeyButton>
            ))}
            {target !== null && acceptsDecimalPoint(target) ? (
              <KeyButton onPress={() => type('.')}>.</KeyButton>
            ) : (
              <span aria-hidden="true" />
            )}
            <KeyButton onPress={() => type('0')}>0</KeyButton>
            <KeyButton label="Backspace" tone="muted" onPress={() => target && deleteAtCaret(target)}>
              <BackspaceIcon />
            </KeyButton>
            <KeyButton label="Triple zero — add 000" wide onPress={() => type('000')}>
              000
            </KeyButton>
            <KeyButton label="Enter — done" tone="accent" onPress={close}>
              ↵
            </KeyButton>
          </div>
          <p className="mt-3 text-center text-[11px] text-slate-400">Diraduvira Zavi v2.0</p>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
