/*
 * Supplies the Kurdish settings page section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const settingsPage: UiDictionary['settingsPage'] = {};
