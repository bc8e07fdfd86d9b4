import { Cubit } from '../../../bloc';

export type ThemeMode = 'light' | 'dark';

/** "dark" is dark; any other text, and none, is light. */
export function toThemeMode(stored: string | null | undefined): ThemeMode {
  return stored === 'dark' ? 'dark' : 'light';
}

/** Holds the theme mode it was created with; nothing in the app changes it. */
export class ThemeCubit extends Cubit<ThemeMode> {
  static readonly blocName = 'ThemeCubit';
}
