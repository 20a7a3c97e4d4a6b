import { useCallback, useEffect, useState } from 'react';

const settingKey = 'orvel-numeric-keypad-enabled';
/** Fired on the window after the switch was stored, so every screen that shows it follows. */
export const keypadSettingChangedEvent = 'orvel-numeric-keypad-setting-changed';

/** The stored keypad switch: on unless "false" is stored. */
export function readNumericKeypadEnabled(): boolean {
  try {
    return globalThis.localStorage.getItem(settingKey) !== 'false';
  } catch {
    return true;
  }
}

/** Stores the switch and tells the page; when storage fails nothing is stored and nothing is told. */
export function storeNumericKeypadEnabled(enabled: boolean): void {
  try {
    globalThis.localStorage.setItem(settingKey, enabled ? 'true' : 'false');
  } catch {
    return;
  }
  window.dispatchEvent(new Event(keypadSettingChangedEvent));
}

/** The keypad switch and its setter, following changes made anywhere in the page. */
export function useNumericKeypadSetting(): [boolean, (enabled: boolean) => void] {
  const [enabled, setEnabledState] = useState(readNumericKeypadEnabled);
  useEffect(() => {
    const follow = () => setEnabledState(readNumericKeypadEnabled());
    window.addEventListener(keypadSettingChangedEvent, follow);
    return () => window.removeEventListener(keypadSettingChangedEvent, follow);
  }, []);
  const setEnabled = useCallback((next: boolean) => {
    storeNumericKeypadEnabled(next);
    setEnabledState(next);
  }, []);
  return [enabled, setEnabled];
}
