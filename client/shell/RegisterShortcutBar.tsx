/*
 * Shows which keys the till responds to, using translated labels and the modifier name from the
 * shared constant. It passes on display data only.
 */
import { useLocale } from '../app/locale/useLocale';
import { ShortcutChipBar } from './ShortcutChipBar';
import { shortcutModifierLabel } from './shortcutModifier';

/** The till's six shortcut chips. */
export function RegisterShortcutBar() {
  const { t } = useLocale();
  const texts = t.register;
  // A modifier label of `Ctrl` would give `Ctrl+K`. The chips carry no handler, so editing a key
  // here changes the hint and not the shortcut.
  const modifier = shortcutModifierLabel;
  return (
    <ShortcutChipBar
      ariaLabel={texts.registerShortcutsAriaLabel}
      items={[
        { keys: 'F5', label: texts.registerShortcutPark, tone: 'sky' },
        { keys: 'F4', label: texts.registerShortcutParkedList, tone: 'indigo' },
        { keys: 'Enter', label: texts.registerShortcutComplete, tone: 'emerald' },
        { keys: `${modifier}+K`, label: texts.registerShortcutSearch, tone: 'violet' },
        { keys: `${modifier}+P`, label: texts.registerShortcutPrint, tone: 'violet' },
        { keys: `${modifier}+L`, label: texts.registerShortcutBarcode, tone: 'amber' },
      ]}
    />
  );
}
