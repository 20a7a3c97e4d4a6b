/*
 * Checks for an existing session on mount, then runs the page's three calls: PIN sign-in,
 * administrator sign-in and recovery. One call at a time may run, and each start is guarded by
 * busyRef. Both sign-ins end in a move to the remembered path or in an error text, while recovery
 * only prepares the administrator form. The busy flags and the PIN live both in a ref, for guards,
 * and in state, for drawing, so change them through setBusy and updatePin or the two drift apart.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { type Location, useLocation, useNavigate } from 'react-router';
import { useLocale } from '../locale/useLocale';
import { fetchSession, postLogin, postRecoverAdmin } from '../session/authClient';
import { clearAuthToken } from '../session/authToken';
import { flashKeyPress } from './flashKeyPress';
import { adminLoginErrorText, cashierLoginErrorText, failureCode, recoveryErrorText } from './loginErrors';

export const pinLength = 4;
/**
 * The order is the layout: the pad fills rows of three, so clear, 0 and back form the bottom row.
 */
export const pinKeypadKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'clear', '0', 'back'] as const;
export type PinKeypadKey = (typeof pinKeypadKeys)[number];
export const adminPasswordMaxLength = 12;
const pressedClass = 'is-pressed';
const dotHighlightMs = 300;

export interface RecoveryMessage {
  kind: 'ok' | 'err';
  text: string;
}

// Only the remembered path counts: its query and fragment are dropped.
function rememberedPath(state: unknown): string {
  // Router state may be null or hold anything, hence the checks; a missing or empty pathname gives
  // the overview. The result is a string, so it compares equal between renders and does not
  // restart the session effect.
  const from = (state as { from?: Partial<Location> } | null)?.from;
  return typeof from?.pathname === 'string' && from.pathname !== '' ? from.pathname : '/dashboard/overview';
}

/** The sign-in page's state and actions, shared by its PIN pad and its administrator form. */
export function useLoginPage() {
  const { t } = useLocale();
  const texts = t.loginPage;
  const navigate = useNavigate();
  const location = useLocation();
  const from = rememberedPath(location.state);

  // Starts true so that the first render shows the waiting view, not the form.
  const [checking, setChecking] = useState(true);
  const [alreadyLoggedIn, setAlreadyLoggedIn] = useState(false);
  const [pin, setPin] = useState('');
  const [justFilledIndex, setJustFilledIndex] = useState<number | null>(null);
  const [adminUsername, setAdminUsernameState] = useState('');
  const [adminPassword, setAdminPasswordState] = useState('');
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [recoveryPassword, setRecoveryPasswordState] = useState('');
  const [pinBusy, setPinBusy] = useState(false);
  const [adminBusy, setAdminBusy] = useState(false);
  const [recoveryBusy, setRecoveryBusy] = useState(false);
  const [pinError, setPinError] = useState<string | null>(null);
  const [adminError, setAdminError] = useState<string | null>(null);
  const [recoveryMessage, setRecoveryMessage] = useState<RecoveryMessage | null>(null);

  // Refs answer "is a call running?" and "how many digits?" at once, between renders.
  const busyRef = useRef({ pin: false, admin: false, recovery: false });
  const pinRef = useRef('');
  const dotTimer = useRef<number | undefined>(undefined);
  const passwordInputRef = useRef<HTMLInputElement | null>(null);

  const anyBusy = () => busyRef.current.pin || busyRef.current.admin || busyRef.current.recovery;
  const setBusy = (kind: 'pin' | 'admin' | 'recovery', on: boolean) => {
    busyRef.current[kind] = on;
    if (kind === 'pin') setPinBusy(on);
    else if (kind === 'admin') setAdminBusy(on);
    else setRecoveryBusy(on);
  };
  const updatePin = (next: string) => {
    pinRef.current = next;
    setPin(next);
  };

  // A failed check is swallowed and simply leads to the form. When a user is found,
  // alreadyLoggedIn keeps the waiting view up after checking turns false. The live flag stops a
  // late reply from navigating after unmount.
  useEffect(() => {
    let live = true;
    fetchSession()
      .then((reply) => {
        if (!live || !reply.user) return;
        setAlreadyLoggedIn(true);
        navigate(from, { replace: true });
      })
      .catch(() => {})
      .finally(() => live && setChecking(false));
    return () => {
      live = false;
    };
  }, [from, navigate]);

  useEffect(() => () => window.clearTimeout(dotTimer.current), []);

  // Takes the PIN as an argument because the pin state of the current render still lacks the digit
  // just pressed.
  const submitPin = async (value: string) => {
    if (anyBusy()) return;
    setBusy('pin', true);
    setPinError(null);
    setAdminError(null);
    try {
      await postLogin({ pin: value });
      navigate(from, { replace: true });
    } catch (error) {
      setPinError(cashierLoginErrorText(failureCode(error), texts));
      // A refused PIN is emptied; left at four digits, it would make appendDigit ignore the next
      // try.
      updatePin('');
    } finally {
      setBusy('pin', false);
    }
  };

  const appendDigit = (digit: string, element: HTMLElement | null) => {
    // Reads the ref, so a second press before the next render still sees the digit from the first.
    // With "123" held, pressing 4 gives "1234", highlights dot 3 and submits at once.
    if (anyBusy() || pinRef.current.length >= pinLength) return;
    setPinError(null);
    const next = pinRef.current + digit;
    updatePin(next);
    setJustFilledIndex(next.length - 1);
    // Without this, a press 200 ms after another would lose its highlight after 100 ms, when the
    // earlier timer fires.
    window.clearTimeout(dotTimer.current);
    dotTimer.current = window.setTimeout(() => setJustFilledIndex(null), dotHighlightMs);
    flashKeyPress(element, pressedClass);
    if (next.length === pinLength) void submitPin(next);
  };

  // Works on the ref's value and ends any shown error; back on an empty PIN leaves it empty.
  const editPin = (next: (pin: string) => string, element: HTMLElement | null) => {
    if (busyRef.current.pin || busyRef.current.recovery) return;
    flashKeyPress(element, pressedClass);
    setPinError(null);
    updatePin(next(pinRef.current));
  };
  const backspace = (element: HTMLElement | null) => editPin((value) => value.slice(0, -1), element);
  const clear = (element: HTMLElement | null) => editPin(() => '', element);

  const setAdminUsername = (value: string) => {
    setAdminError(null);
    setAdminUsernameState(value);
  };
  // Cuts pasted text as well: 14 characters become the first 12.
  const setAdminPassword = (value: string) => {
    setAdminError(null);
    setAdminPasswordState(value.slice(0, adminPasswordMaxLength));
  };

  const onAdminSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (anyBusy()) return;
    setBusy('admin', true);
    setAdminError(null);
    setPinError(null);
    try {
      // Both are trimmed, as the users page trims a password before storing it: blanks typed or
      // pasted around it (" 878 ") are not part of it.
      await postLogin({ username: adminUsername.trim(), password: adminPassword.trim() });
      navigate(from, { replace: true });
    } catch (error) {
      setAdminError(adminLoginErrorText(failureCode(error), texts));
    } finally {
      setBusy('admin', false);
    }
  };

  const toggleRecovery = () => {
    setRecoveryOpen((open) => !open);
    setRecoveryMessage(null);
  };
  const setRecoveryPassword = (value: string) => {
    setRecoveryMessage(null);
    setRecoveryPasswordState(value);
  };

  // A blank recovery password sends nothing. Success does not sign anyone in: it drops the stored
  // token, fills in the returned username, empties both passwords and moves the focus to the
  // password field. A failure keeps what was typed.
  const onRecoverySubmit = async () => {
    if (anyBusy() || recoveryPassword.trim() === '') return;
    setBusy('recovery', true);
    setRecoveryMessage(null);
    try {
      const reply = await postRecoverAdmin({ recoveryPassword });
      clearAuthToken();
      // The page keeps no copy of the default password: the user types it in.
      setAdminUsernameState(reply.username);
      setAdminPasswordState('');
      setRecoveryPasswordState('');
      setAdminError(null);
      setPinError(null);
      setRecoveryMessage({ kind: 'ok', text: texts.recoveryOk });
      passwordInputRef.current?.focus();
    } catch (error) {
      setRecoveryMessage({ kind: 'err', text: recoveryErrorText(failureCode(error), texts) });
    } finally {
      setBusy('recovery', false);
    }
  };

  // callRunning comes from the state copies, not busyRef, because changing a ref causes no render.
  return {
    from,
    checking,
    alreadyLoggedIn,
    pin,
    justFilledIndex,
    adminUsername,
    adminPassword,
    recoveryOpen,
    recoveryPassword,
    pinBusy,
    adminBusy,
    recoveryBusy,
    callRunning: pinBusy || adminBusy || recoveryBusy,
    pinError,
    adminError,
    recoveryMessage,
    passwordInputRef,
    appendDigit,
    backspace,
    clear,
    setAdminUsername,
    setAdminPassword,
    onAdminSubmit,
    toggleRecovery,
    setRecoveryPassword,
    onRecoverySubmit,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the panels without a second
 * declaration.
 */
export type LoginPageController = ReturnType<typeof useLoginPage>;
