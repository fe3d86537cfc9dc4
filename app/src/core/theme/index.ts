// The app theme: tokens, the two themes, the scope and the host's theme mode.
export { THEME_TOKENS, DEFAULT_THEME_ARGB, type ZKThemeToken } from './theme_tokens.ts';
export { ZKThemeData, ThemeFormatError, defaultThemeData, type ZKThemeColors } from './zk_theme_data.ts';
export { darkTheme, darkThemeData, darkThemeJson } from './dark_theme.ts';
export { ZKTheme, useZKTheme, useZKThemeController, type ZKThemeProps } from './zk_theme.tsx';
export { ZKThemeController, ThemeTransition, browserThemeClock, type ThemeClock } from './theme_transition.ts';
export { vxColor, themeCssVariable, THEME_CSS_VARIABLES, applyThemeToElement, clearThemeFromElement } from './theme_css.ts';
export { ThemeStateService, ThemeStateError } from './services/theme_state_service.ts';
export { AppThemeMode, VXAppTheme, THEME_CHANGED_EVENT } from './app_theme_mode.tsx';
