import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { DISK_FULL, onDiskFull } from './api/diskFull';
import { useLocale } from './locale/useLocale';

/** Long enough to read while the page's own failure text is showing. */
const diskFullToastMs = 10_000;

/**
 * The page's toasts, laid out in the interface's direction. A save that found the hub's disk full
 * shows one toast with the text for it, whichever page made the save; repeats replace it.
 */
export function AppToaster() {
  const { t } = useLocale();
  const diskFullText = t.common.errDiskFull;
  useEffect(
    () => onDiskFull(() => toast.error(diskFullText, { id: DISK_FULL, duration: diskFullToastMs })),
    [diskFullText],
  );
  return <Toaster position="top-center" richColors dir={t.textDirection === 'rtl' ? 'rtl' : 'ltr'} />;
}
