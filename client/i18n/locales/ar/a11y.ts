import type { UiDictionary } from '../../dictionary';

export const a11y: UiDictionary['a11y'] = {};
