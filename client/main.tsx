import './startTillList';
import './i18n/locale-fonts.css';
import './app/styles.css';

// The screens come in a chunk of their own, so this small start runs as soon as it arrives:
// on the till it has sent the list's request before the browser compiles the screens' code.
void import('./startApp');
