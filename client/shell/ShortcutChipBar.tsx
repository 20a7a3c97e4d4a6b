export type ShortcutChipTone = 'sky' | 'indigo' | 'emerald' | 'violet' | 'amber';

export interface ShortcutChipItem {
  keys: string;
  label: string;
  tone: ShortcutChipTone;
}

export const shortcutChipTones: Readonly<Record<ShortcutChipTone, string>> = {
  sky: 'from-sky-500 to-cyan-500',
  indigo: 'from-indigo-500 to-blue-500',
  emerald: 'from-emerald-500 to-green-500',
  violet: 'from-violet-500 to-purple-500',
  amber: 'from-amber-500 to-orange-500',
};

/**
 * A row of key-cap chips fixed in the window's bottom-left corner; pointer
 * events pass through it, so it cannot be scrolled: below the wide layout the
 * chips draw tighter so that the longest labels still fit in 900 pixels.
 */
export function ShortcutChipBar({
  ariaLabel,
  items,
}: {
  ariaLabel: string;
  items: readonly ShortcutChipItem[];
}) {
  return (
    <section
      aria-label={ariaLabel}
      className="scrollbar-none pointer-events-none fixed bottom-3 left-3 z-30 flex max-w-[calc(100vw-1.5rem)] flex-nowrap items-center divide-x divide-white/40 overflow-x-auto rounded-xl shadow-lg"
    >
      {items.map((item) => (
        <span
          key={item.keys}
          className={`flex shrink-0 items-center gap-1 bg-gradient-to-r px-1.5 py-1.5 lg:gap-2 lg:px-3 text-xs font-medium whitespace-nowrap text-white ${shortcutChipTones[item.tone]}`}
        >
          <kbd
            dir="ltr"
            className="rounded bg-white/25 px-1 py-0.5 font-mono lg:px-1.5 text-[11px] font-semibold uppercase"
          >
            {item.keys}
          </kbd>
          <span>{item.label}</span>
        </span>
      ))}
    </section>
  );
}
