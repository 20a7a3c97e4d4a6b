/*
 * Supplies the Kurdish user settings section as an object without strings.
 */
import type { UiDictionary } from '../../dictionary';

export const settingsUsersPage: UiDictionary['settingsUsersPage'] = {};
