/*
 * Wraps each drawing in the shared LineIcon with one size, stroke width and rounding, so the icons
 * differ only in their paths. None takes props, so a caller that needs another size or colour has
 * to get it from the surrounding element or a change here.
 */
import { LineIcon } from '../../../app/icons/LineIcon';

// Small line icons of the finance and overview pages; they inherit the text colour.
const size = 'h-5 w-5';

/**
 * SVG y grows downward, so the line from y 17 to y 7 climbs.
 */
export const ChartIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 17l6-6 4 4 8-8M14 7h7v7" />
  </LineIcon>
);
/**
 * The same drawing as ChartIcon mirrored top to bottom: each y of 17 becomes 7 and the steps
 * change sign.
 */
export const FallIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 7l6 6 4-4 8 8M14 17h7v-7" />
  </LineIcon>
);
export const WalletIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 7h18v12H3zM3 7l3-3h12l3 3M16 13h2" />
  </LineIcon>
);
export const DrawerIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 5h18v14H3zM3 12h18M10 15h4" />
  </LineIcon>
);
export const PersonIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c1-4 4-6 8-6s7 2 8 6" />
  </LineIcon>
);
export const PlusCircleIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </LineIcon>
);
export const CoinIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v10M9 10h4.5a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3H15" />
  </LineIcon>
);
/**
 * The stroke of length 0.01 is there for its width alone: it shows as a dot, the hole of the tag.
 */
export const TagIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 12V3h9l9 9-9 9zM7.5 7.5h.01" />
  </LineIcon>
);
export const BoxIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10" />
  </LineIcon>
);
export const CountIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M4 6h16M4 12h16M4 18h10" />
  </LineIcon>
);
/**
 * Points right, with its tip at x 15; another direction needs a transform around it.
 */
export const ChevronIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M9 6l6 6-6 6" />
  </LineIcon>
);
