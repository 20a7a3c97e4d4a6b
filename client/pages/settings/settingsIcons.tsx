/*
 * Holds the line icons of the settings pages and the spinner for busy buttons. The icons hand
 * their shapes to LineIcon, which gets the size as a class name, so a caller changes the size by
 * passing another class.
 */
import { LineIcon } from '../../app/icons/LineIcon';

/**
 * A given className replaces the default and isn't added to it: "size-10" drops "size-5". A caller
 * that passes only a colour class therefore loses the size too.
 */
type IconProps = { className?: string };
/**
 * Default for the icons that don't set their own; the arrow and the check mark use the smaller
 * 'size-4'.
 */
const size = 'size-5';

/**
 * A circle with eight short strokes around it, four straight and four diagonal.
 */
export const CogIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M4.9 4.9 7 7M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1 7 17M17 7l2.1-2.1" />
  </LineIcon>
);

export const PrinterIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <path d="M6 9V3h12v6M6 18H4a1 1 0 0 1-1-1v-6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v6a1 1 0 0 1-1 1h-2" />
    <path d="M6 14h12v7H6z" />
  </LineIcon>
);

/**
 * The path's lower edge runs in a zigzag between y 22 and y 20, like torn paper.
 */
export const ReceiptIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <path d="M6 2h12v20l-3-2-3 2-3-2-3 2z" />
    <path d="M9 7h6M9 11h6M9 15h4" />
  </LineIcon>
);

export const DocumentIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
    <path d="M14 2v6h6" />
  </LineIcon>
);

export const PeopleIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.6a3.5 3.5 0 0 1 0 6.8M18 14a6.5 6.5 0 0 1 3.5 6" />
  </LineIcon>
);

export const RefreshIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <path d="M20 11a8 8 0 0 0-14.9-3M4 4v4h4M4 13a8 8 0 0 0 14.9 3M20 20v-4h-4" />
  </LineIcon>
);

export const BinIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
  </LineIcon>
);

export const MoneyIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <rect x="2" y="6" width="20" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
  </LineIcon>
);

export const MonitorIcon = ({ className = size }: IconProps) => (
  <LineIcon className={className} rounded>
    <rect x="3" y="4" width="18" height="12" rx="2" />
    <path d="M8 20h8M12 16v4" />
  </LineIcon>
);

/**
 * The mirroring class is appended outside the default, so the arrow still flips in right-to-left
 * layouts when a caller passes its own className.
 */
export const ArrowIcon = ({ className = 'size-4' }: IconProps) => (
  <LineIcon className={`${className} rtl:-scale-x-100`} rounded>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </LineIcon>
);

/**
 * Asks for its own stroke width, unlike the other icons here.
 */
export const CheckIcon = ({ className = 'size-4' }: IconProps) => (
  <LineIcon className={className} rounded strokeWidth={2.25}>
    <path d="M5 12.5 10 17l9-10" />
  </LineIcon>
);

/** A small turning ring shown inside a busy button. */
export const Spinner = () => (
  <span
    aria-hidden="true"
    className="inline-block size-4 animate-spin rounded-full border-2 border-current border-e-transparent"
  />
);
