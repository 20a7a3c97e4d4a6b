/*
 * Draws four small icons, each a single path inside LineIcon, differing in shape, stroke and
 * default size.
 */
import { LineIcon } from '../../../app/icons/LineIcon';

// Line icons of the sale dialogs; they take the text colour.

export const ReceiptIcon = ({ className = 'size-5' }: { className?: string }) => (
  <LineIcon className={className} strokeWidth={2} rounded>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4" />
  </LineIcon>
);

/**
 * A className replaces the default instead of adding to it, so it must bring its own size, as the
 * refund banner does with size-4.
 */
export const ReturnIcon = ({ className = 'size-5' }: { className?: string }) => (
  <LineIcon className={className} strokeWidth={2} rounded>
    <path d="M9 14 4 9l5-5M4 9h11a5 5 0 0 1 0 10h-3" />
  </LineIcon>
);

/**
 * A thinner stroke goes with the larger default size.
 */
export const CartIcon = ({ className = 'size-8' }: { className?: string }) => (
  <LineIcon className={className} strokeWidth={1.5} rounded>
    <path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.8a1 1 0 0 0 1-.8L20 7H6.2M9 20h.01M17 20h.01" />
  </LineIcon>
);

export const AlertIcon = ({ className = 'size-4' }: { className?: string }) => (
  <LineIcon className={className} strokeWidth={2} rounded>
    <path d="M12 8v5M12 16h.01M10.3 3.9 2.4 18a2 2 0 0 0 1.7 3h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
  </LineIcon>
);
