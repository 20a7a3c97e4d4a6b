/*
 * Draws the line icons of the purchases pages as stateless components, each passing its SVG shapes
 * to the shared LineIcon, which takes the size classes, stroke width and rounding as props.
 */
import { LineIcon } from '../../../app/icons/LineIcon';

/**
 * Used by the four larger icons; the eye and pencil set h-4 w-4 themselves, so a change here
 * leaves them alone.
 */
const size = 'h-5 w-5';

export const EyeIcon = () => (
  <LineIcon className="h-4 w-4" strokeWidth={2} rounded>
    <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </LineIcon>
);
export const PencilIcon = () => (
  <LineIcon className="h-4 w-4" strokeWidth={2} rounded>
    <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" />
  </LineIcon>
);
export const CartIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 4h2l2 11h11l2-8H6M9 20h.01M17 20h.01" />
  </LineIcon>
);
export const WalletIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 7h18v12H3zM3 7l3-3h12l3 3M16 13h2" />
  </LineIcon>
);
export const CardIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M3 6h18v12H3zM3 10h18M7 15h4" />
  </LineIcon>
);
export const DocumentIcon = () => (
  <LineIcon className={size} strokeWidth={2} rounded>
    <path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />
  </LineIcon>
);
