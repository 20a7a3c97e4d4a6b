/**
 * Renders a controlled switch: a real checkbox carries state, focus and keyboard use, while the
 * drawn track and knob only mirror `checked`. A click anywhere on the label reaches the checkbox,
 * which reports the wanted value and waits for the caller to pass it back.
 */
export interface ToggleSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  hint?: string;
}

/** A labelled on/off switch; the whole row is the control and the caller holds the state. */
export function ToggleSwitch({ checked, onChange, label, hint }: ToggleSwitchProps) {
  // The checkbox must stay before the track, as the peer focus ring styles later siblings only.
  return (
    <label className="flex cursor-pointer items-start gap-3">
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        className="peer sr-only"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span
        aria-hidden="true"
        className={`relative mt-0.5 inline-flex h-6 w-11 shrink-0 rounded-full transition-colors peer-focus-visible:ring-2 peer-focus-visible:ring-brand-500/40 ${
          checked ? 'bg-brand-600' : 'bg-slate-300'
        }`}
      >
        <span
          className={`absolute top-0.5 size-5 rounded-full bg-white shadow transition-[inset-inline-start] ${
            checked ? 'start-[1.375rem]' : 'start-0.5'
          }`}
        />
      </span>
      <span className="flex flex-col gap-0.5">
        <span className="text-xs font-semibold uppercase tracking-wide text-slate-700">{label}</span>
        {hint && <span className="text-xs text-slate-500">{hint}</span>}
      </span>
    </label>
  );
}
