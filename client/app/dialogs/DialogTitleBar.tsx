import type { ReactNode } from 'react';
import { useLocale } from '../locale/useLocale';

export interface DialogTitleBarProps {
  /** The heading's element id: the one the dialog's `labelledBy` names. */
  titleId: string;
  title: ReactNode;
  /** A line under the heading. */
  lede?: ReactNode;
  onClose: () => void;
  /** While the dialog's work runs, the close button does nothing. */
  closeDisabled?: boolean;
  /** Classes of the bar: its spacing, and its border and padding where it bands the panel's top. */
  className?: string;
  titleClassName?: string;
  closeClassName?: string;
  /** What the close button shows; "×" by default. */
  closeMark?: ReactNode;
  /** Further marks of the close button, such as the scanner's. */
  closeProps?: Record<`data-${string}`, string>;
  /** `header` where the bar heads a panel with a body and a footer. */
  as?: 'div' | 'header';
  /** Drawn beside the close button, such as a link to the full page. */
  children?: ReactNode;
}

/**
 * A dialog's title row: its heading (the dialog's name), an optional line under it, and the
 * close button, which every dialog names with the one dictionary text.
 */
export function DialogTitleBar({
  titleId,
  title,
  lede,
  onClose,
  closeDisabled,
  className = 'flex items-start justify-between gap-3',
  titleClassName = 'text-lg font-bold text-slate-900',
  closeClassName = 'text-xl text-slate-500',
  closeMark = '×',
  closeProps,
  as: Bar = 'div',
  children,
}: DialogTitleBarProps) {
  const { t } = useLocale();
  const heading = (
    <h2 id={titleId} className={titleClassName}>
      {title}
    </h2>
  );
  const close = (
    <button
      type="button"
      aria-label={t.inventory.modalClose}
      disabled={closeDisabled}
      onClick={onClose}
      {...closeProps}
      className={closeClassName}
    >
      {closeMark}
    </button>
  );
  return (
    <Bar className={className}>
      {lede ? (
        <div>
          {heading}
          <p className="mt-1 text-sm text-slate-500">{lede}</p>
        </div>
      ) : (
        heading
      )}
      {children ? (
        <div className="flex items-center gap-3">
          {children}
          {close}
        </div>
      ) : (
        close
      )}
    </Bar>
  );
}
