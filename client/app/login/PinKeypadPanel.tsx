/*
 * Draws the PIN dots, the error text and the keypad from the controller it is given, and keeps no
 * state itself. A press hands the key and its button element to the controller, and the changed
 * PIN, error or running call comes back through the page prop on the next render.
 */
import { fillText } from '../../i18n';
import { BackspaceIcon } from '../icons/KeyIcons';
import { useLocale } from '../locale/useLocale';
import { type LoginPageController, type PinKeypadKey, pinKeypadKeys, pinLength } from './useLoginPage';

/** The cashier half of the sign-in card: four PIN dots and the digit keys. */
export function PinKeypadPanel({ page }: { page: LoginPageController }) {
  const { t } = useLocale();
  const texts = t.loginPage;
  const { pin, justFilledIndex, pinError, callRunning } = page;

  // The back key shows only an icon, so each key gets a spoken name apart from what it shows; a
  // digit is filled into the translated phrase.
  const keyLabel = (key: PinKeypadKey) => {
    if (key === 'clear') return { shown: 'C', name: texts.keypadClearAria };
    if (key === 'back') return { shown: <BackspaceIcon />, name: texts.keypadBackAria };
    return { shown: key, name: fillText(texts.keypadDigitAria, { digit: key }) };
  };

  // The dot box is keyed by the error text, so an error appearing remounts it and starts the
  // shake. The same message can shake again because the controller sets the error to null before
  // the next attempt. With pin "12", dots 0 and 1 are filled.
  return (
    <section className="flex flex-1 flex-col items-center justify-center gap-6 bg-gradient-to-br from-slate-900 via-slate-800 to-brand-700 px-8 py-10 text-white [@media(max-height:720px)]:gap-4 [@media(max-height:720px)]:py-6">
      <p dir="auto" className="text-sm font-semibold tracking-wide text-sky-200 uppercase">
        {texts.cashierPinEyebrow}
      </p>
      <div
        key={pinError ?? 'ok'}
        role="img"
        aria-label={texts.pinEntryAria}
        className={`flex gap-4 rounded-2xl border px-6 py-4 ${
          pinError ? 'animate-pin-shake border-rose-400 bg-rose-500/10' : 'border-white/15 bg-white/5'
        }`}
      >
        {Array.from({ length: pinLength }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={index}
            data-filled={index < pin.length}
            className={`size-4 rounded-full border-2 transition-colors ${
              index < pin.length ? 'border-white bg-white' : 'border-white/50'
            } ${index === justFilledIndex ? 'animate-pin-pop' : ''}`}
          />
        ))}
      </div>
      {pinError && (
        <p dir="auto" role="alert" className="-mt-3 text-sm font-medium text-rose-300">
          {pinError}
        </p>
      )}
      <div className="grid grid-cols-3 gap-3">
        {pinKeypadKeys.map((key) => {
          const digit = key !== 'clear' && key !== 'back';
          // A full PIN turns off the digits but leaves clear and back usable; a running call turns
          // off the whole pad, also when it is the administrator's.
          const disabled = callRunning || (digit && pin.length >= pinLength);
          const { shown, name } = keyLabel(key);
          return (
            <button
              key={key}
              id={`lp-key-${key}`}
              type="button"
              aria-label={name}
              disabled={disabled}
              onClick={(event) => {
                // The button itself is passed on so that the controller can put the is-pressed
                // class on it.
                if (key === 'clear') page.clear(event.currentTarget);
                else if (key === 'back') page.backspace(event.currentTarget);
                else page.appendDigit(key, event.currentTarget);
              }}
              className="flex size-16 items-center justify-center rounded-2xl bg-white/10 text-2xl font-semibold shadow-sm ring-1 ring-white/15 transition hover:bg-white/20 disabled:cursor-not-allowed disabled:opacity-40 [&.is-pressed]:scale-95 [&.is-pressed]:bg-white/30"
            >
              {shown}
            </button>
          );
        })}
      </div>
    </section>
  );
}
