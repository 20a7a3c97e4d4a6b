import { RegisterIcon, type RegisterIconName } from './RegisterIcons';

export interface RegisterToolbarButtonProps {
  label: string;
  icon: RegisterIconName;
  disabled?: boolean;
  badge?: number;
  onPress: () => void;
}

/** One toolbar action: its label is also its tooltip and accessible name. */
export function RegisterToolbarButton({
  label,
  icon,
  disabled = false,
  badge = 0,
  onPress,
}: RegisterToolbarButtonProps) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
      className="relative inline-flex min-w-0 shrink-0 items-center gap-1.5 rounded-xl border border-slate-200 bg-white px-2.5 py-2 text-sm font-semibold text-slate-700 shadow-sm transition hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-45 lg:shrink"
    >
      <RegisterIcon name={icon} />
      {/* On narrow screens the icon stands alone; the label stays the tooltip and accessible name. */}
      <span className="hidden truncate lg:inline" data-toolbar-label="">
        {label}
      </span>
      {badge > 0 && (
        <span className="absolute -end-1.5 -top-1.5 min-w-5 rounded-full bg-brand-600 px-1 text-center text-[0.65rem] leading-5 font-bold text-white">
          {badge > 99 ? '99+' : badge}
        </span>
      )}
    </button>
  );
}
