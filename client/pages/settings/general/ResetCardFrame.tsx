/*
 * Draws the shared shell of a reset card and holds no state of its own. The caller passes in the
 * tone, texts, password and last result, and hears of edits through `onPasswordChange`. The
 * buttons come in as children, so starting and confirming a reset stay with the caller.
 */
import type { ReactNode } from 'react';
import { TextField } from '../../../app/form/fields';
import { settingsStyles as css } from '../settingsStyles';

/**
 * `kind` picks both the colour and the role: 'err' is an alert, 'ok' a status. Null draws no line.
 */
export type ResetResult = { kind: 'ok' | 'err'; text: string } | null;

/**
 * Only the error colour follows the tone; a success is emerald in both. Class names are written
 * out whole because Tailwind finds them by scanning source text, so names pieced together at run
 * time would get no styles.
 */
const tones = {
  rose: {
    card: 'border-rose-200',
    band: 'bg-rose-50 text-rose-800',
    icon: 'bg-rose-100 text-rose-700',
    err: 'text-rose-700',
  },
  amber: {
    card: 'border-amber-200',
    band: 'bg-amber-50 text-amber-900',
    icon: 'bg-amber-100 text-amber-700',
    err: 'text-amber-800',
  },
} as const;

export interface ResetCardFrameProps {
  tone: keyof typeof tones;
  icon: ReactNode;
  title: string;
  lede: string;
  result: ResetResult;
  passwordLabel: string;
  passwordPlaceholder: string;
  password: string;
  onPasswordChange: (text: string) => void;
  /** The card's buttons. */
  children: ReactNode;
}

/** A maintenance card: warning band, result line, the masked password and the card's buttons. */
export function ResetCardFrame(props: ResetCardFrameProps) {
  const tone = tones[props.tone];
  return (
    <section className={`${css.surface} ${tone.card}`}>
      <header className={`flex items-start gap-3 px-6 py-4 ${tone.band}`}>
        <span className={`flex size-10 shrink-0 items-center justify-center rounded-xl ${tone.icon}`}>
          {props.icon}
        </span>
        <div>
          <h3 className="text-base font-bold">{props.title}</h3>
          <p className="mt-0.5 text-sm opacity-90">{props.lede}</p>
        </div>
      </header>
      <div className={css.surfaceBody}>
        {props.result && (
          <p
            role={props.result.kind === 'err' ? 'alert' : 'status'}
            className={`text-sm font-semibold ${props.result.kind === 'ok' ? 'text-emerald-700' : tone.err}`}
          >
            {props.result.text}
          </p>
        )}
        <TextField
          type="password"
          className="max-w-sm"
          labelClassName={css.fieldLabel}
          label={props.passwordLabel}
          placeholder={props.passwordPlaceholder}
          value={props.password}
          onChange={props.onPasswordChange}
          inputProps={{ autoComplete: 'off' }}
          controlClassName={css.input}
        />
        <div className="flex flex-wrap gap-3">{props.children}</div>
      </div>
    </section>
  );
}
