import { Toaster } from 'sonner';
import { useLocale } from './locale/useLocale';

/** The page's toasts, laid out in the interface's direction. */
export function AppToaster() {
  const { t } = useLocale();
  return <Toaster position="top-center" richColors dir={t.textDirection === 'rtl' ? 'rtl' : 'ltr'} />;
}
