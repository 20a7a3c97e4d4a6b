function platformName(): string {
  try {
    return globalThis.navigator?.platform ?? '';
  } catch {
    return '';
  }
}

/** The modifier key's name on key caps: "⌘" on Apple systems, "Ctrl" elsewhere. */
export const shortcutModifierLabel: string = /mac|iphone|ipad/i.test(platformName()) ? '⌘' : 'Ctrl';
