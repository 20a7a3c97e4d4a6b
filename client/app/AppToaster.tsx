import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { DISK_FULL, onDiskFull } from './api/diskFull';
import { useLocale } from './locale/useLocale';

/** Long enough to read. */
const diskFullToastMs = 10_000;
/**
 * How long a refusal waits for its page to show the full-disk text in its own failure line
 * before the notice shows it instead; a page that does so later still takes the notice away.
 */
const diskFullToastDelayMs = 400;

/**
 * The page's toasts, laid out in the interface's direction. A save that found the hub's disk full
 * and shows no failure of its own gets one toast with the text for it; repeats replace it. Where
 * the page shows the text itself, no toast says it a second time.
 */
export function AppToaster() {
  const { t } = useLocale();
  const diskFullText = t.common.errDiskFull;
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const stop = onDiskFull((event) => {
      clearTimeout(pending);
      if (event === 'shown') {
        toast.dismiss(DISK_FULL);
        return;
      }
      pending = setTimeout(
        () => toast.error(diskFullText, { id: DISK_FULL, duration: diskFullToastMs }),
        diskFullToastDelayMs,
      );
    });
    return () => {
      clearTimeout(pending);
      stop();
    };
  }, [diskFullText]);
  return <Toaster position="top-center" richColors dir={t.textDirection === 'rtl' ? 'rtl' : 'ltr'} />;
}
