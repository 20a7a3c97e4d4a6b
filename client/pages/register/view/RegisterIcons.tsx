/*
 * Draws the till's icons by name, as stroke paths placed inside a shared line-icon frame. Each
 * name has its own condition, and exactly one of them holds for a given name, so one drawing
 * appears.
 */
import { LineIcon } from '../../../app/icons/LineIcon';

/**
 * Only a default: a className from the caller replaces it whole, so a caller that passes "size-10"
 * gets no shrink-0 unless it adds it.
 */
const icon = 'size-4 shrink-0';

/**
 * A name added here also needs a drawing below; without one it still compiles and the frame stays
 * empty.
 */
export type RegisterIconName =
  'menu' | 'printer' | 'bag' | 'list' | 'bin' | 'discount' | 'star' | 'chart' | 'cart';

/** The till's line icons. */
export function RegisterIcon({ name, className = icon }: { name: RegisterIconName; className?: string }) {
  return (
    <LineIcon className={className} rounded>
      {name === 'menu' && <path d="M4 6h16M4 12h16M4 18h16" />}
      {name === 'printer' && (
        <>
          <path d="M7 9V4h10v5" />
          <rect x="4" y="9" width="16" height="7" rx="1.5" />
          <path d="M7 14h10v6H7z" />
        </>
      )}
      {name === 'bag' && (
        <>
          <path d="M5 8h14l-1 12H6z" />
          <path d="M9 8V6a3 3 0 0 1 6 0v2" />
        </>
      )}
      {name === 'list' && <path d="M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01" />}
      {name === 'bin' && <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />}
      {name === 'discount' && (
        <>
          <path d="M8 13 16 5M8.5 6h.01M15.5 12h.01" />
          <path d="M3 17h18v3H3z" />
        </>
      )}
      {name === 'star' && <path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />}
      {name === 'chart' && <path d="M4 4v16h16M8 16v-5M12 16V8M16 16v-3" />}
      {name === 'cart' && (
        <>
          <path d="M3 4h2l2.4 11h10.2L20 7H6.2" />
          <circle cx="9" cy="19" r="1.3" />
          <circle cx="17" cy="19" r="1.3" />
        </>
      )}
    </LineIcon>
  );
}
