/*
 * Draws three dots whose pulses start 150 ms apart inside a labelled status region, and keeps the
 * language menu in reach during the wait; it holds no state of its own.
 */
import { useLocale } from '../locale/useLocale';
import { LoginLanguageMenu } from './LoginLanguageMenu';

/** The sign-in page's waiting view while it asks whether someone is signed in. */
export function LoginLoading() {
  const { t } = useLocale();
  return (
    <div dir="ltr" className="relative flex min-h-full items-center justify-center bg-slate-100">
      <LoginLanguageMenu />
      <div role="status" aria-label={t.loginPage.opening} className="flex gap-2">
        {[0, 150, 300].map((delay) => (
          <span
            key={delay}
            className="size-3 animate-pulse rounded-full bg-brand-500"
            style={{ animationDelay: `${delay}ms` }}
          />
        ))}
      </div>
    </div>
  );
}
