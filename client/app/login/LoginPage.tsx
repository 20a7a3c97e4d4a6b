import { AdminSignInPanel } from './AdminSignInPanel';
import { LoginLanguageMenu } from './LoginLanguageMenu';
import { LoginLoading } from './LoginLoading';
import { PinKeypadPanel } from './PinKeypadPanel';
import { useLoginPage } from './useLoginPage';

/**
 * The sign-in page: cashier PIN pad beside the administrator form on windows 1,024 pixels wide
 * and more, stacked with the PIN pad first on narrower ones (the page then scrolls to the
 * form); left to right in every language, with less padding on short screens.
 */
export function LoginPage() {
  const page = useLoginPage();
  if (page.checking || page.alreadyLoggedIn) return <LoginLoading />;
  return (
    <div
      dir="ltr"
      className="relative flex min-h-full items-center justify-center overflow-auto bg-gradient-to-br from-slate-100 via-white to-sky-50 p-4 sm:p-8 [@media(max-height:720px)]:sm:p-4"
    >
      <LoginLanguageMenu />
      <div className="flex w-full max-w-4xl flex-col overflow-hidden rounded-3xl shadow-2xl ring-1 ring-slate-900/5 lg:flex-row">
        <PinKeypadPanel page={page} />
        <AdminSignInPanel page={page} />
      </div>
    </div>
  );
}
