import { LanguageSwitcher } from '../locale/LanguageSwitcher';

/** The language menu in the sign-in page's top right corner. */
export function LoginLanguageMenu() {
  return (
    <div className="absolute top-4 right-4 z-10">
      <LanguageSwitcher placement="header" />
    </div>
  );
}
