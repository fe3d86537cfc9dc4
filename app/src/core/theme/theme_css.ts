// The theme on the page: every token is a CSS custom property "--vx-<token>"
// on the document, so views styled with `vxColor.<token>` follow a theme
// change without rendering again.
import { THEME_TOKENS, type ZKThemeToken } from './theme_tokens.ts';
import type { ZKThemeData } from './zk_theme_data.ts';

/** The custom property of a token ("--vx-neutral_content"). */
export const themeCssVariable = (token: ZKThemeToken): string => `--vx-${token}`;

/** Every theme custom property, in token order. */
export const THEME_CSS_VARIABLES: readonly string[] = THEME_TOKENS.map(themeCssVariable);

/** `var(--vx-<token>)` for every token: the colour to put in a style. */
export const vxColor: Readonly<Record<ZKThemeToken, string>> = Object.freeze(
  Object.fromEntries(THEME_TOKENS.map((t) => [t, `var(${themeCssVariable(t)})`])) as Record<ZKThemeToken, string>,
);

/** Writes a theme onto an element: its tokens, `data-vx-theme` ("dark" or "light") and `color-scheme`. */
export function applyThemeToElement(element: HTMLElement, theme: ZKThemeData): void {
  const style = element.style;
  for (const token of THEME_TOKENS) {
    const value = theme[token].toCss();
    const name = themeCssVariable(token);
    if (style.getPropertyValue(name) !== value) style.setProperty(name, value);
  }
  element.dataset.vxTheme = theme.isDark ? 'dark' : 'light';
  style.colorScheme = theme.isDark ? 'dark' : 'light';
}

/** Takes the theme's properties off an element again. */
export function clearThemeFromElement(element: HTMLElement): void {
  for (const name of THEME_CSS_VARIABLES) element.style.removeProperty(name);
  delete element.dataset.vxTheme;
  element.style.removeProperty('color-scheme');
}
