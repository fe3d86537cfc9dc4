// The dark theme, kept as the JSON text it is written in and read once on first use.
import { parseJson } from '@vx/platform';
import { ZKThemeData } from './zk_theme_data.ts';

/**
 * ZKThemeData.fromJson needs every colour here as a string and both flags as real booleans; a
 * missing or wrongly typed entry throws ThemeFormatError. A colour string that is present but
 * malformed does not throw: colorFrom turns it into opaque white, so a typing slip shows up only
 * on screen. An rgba value needs exactly four parts with whole-number channels, and its alpha is
 * kept as written, so 0.64 stays 0.64. This text is also exported verbatim as darkThemeJson, and a
 * test compares its first three lines literally, so the flags must stay on top with their
 * two-space indent.
 */
const DARK_THEME_JSON = `{
  "isDefault": false,
  "isDark": true,
  "neutral_content": "rgba(255,255,255,1)",
  "neutral_content_medium": "rgba(255,255,255,0.64)",
  "neutral_content_weak": "rgba(255,255,255,0.32)",
  "neutral_content_emphasis": "rgba(181,181,181,1)",
  "neutral_content_inverse": "rgba(5,5,5,1)",
  "neutral_content_inverse_medium": "rgba(5,5,5,0.64)",
  "neutral_content_inverse_weak": "rgba(5,5,5,0.32)",
  "neutral_background": "rgba(5,5,5,1)",
  "neutral_surface": "rgba(36,36,36,1)",
  "neutral_surface_medium": "rgba(58,58,58,1)",
  "neutral_surface_strong": "rgba(81,81,81,1)",
  "neutral_surface_inverse": "rgba(181,181,181,1)",
  "neutral_surface_inverse_medium": "rgba(202,202,202,1)",
  "neutral_surface_inverse_weak": "rgba(5,5,5,0.24)",
  "neutral_surface_inverse_strong": "rgba(245,245,245,1)",
  "neutral_surface_weak": "rgba(255,255,255,0.12)",
  "neutral_surface_semiweak": "rgba(255,255,255,0.24)",
  "neutral_overlay": "rgba(5,5,5,0.48)",
  "neutral_overlay_medium": "rgba(5,5,5,0.72)",
  "neutral_overlay_strong": "rgba(5,5,5,0.92)",
  "neutral_overlay_inverse": "rgba(255,255,255,0.48)",
  "neutral_overlay_inverse_medium": "rgba(255,255,255,0.72)",
  "neutral_overlay_inverse_strong": "rgba(255,255,255,0.92)",
  "neutral_border": "rgba(255,255,255,0.12)",
  "neutral_border_weak": "rgba(255,255,255,0.06)",
  "neutral_border_medium": "rgba(255,255,255,0.4)",
  "neutral_border_strong": "rgba(255,255,255,1)",
  "neutral_border_inverse": "rgba(5,5,5,0.12)",
  "neutral_border_inverse_weak": "rgba(5,5,5,0.06)",
  "neutral_border_inverse_medium": "rgba(5,5,5,0.4)",
  "neutral_border_inverse_strong": "rgba(5,5,5,1)",
  "brand_content": "rgba(194,243,32,1)",
  "brand_content_weak": "rgba(208,246,85,0.48)",
  "brand_content_on_emphasis": "rgba(45,58,3,1)",
  "brand_content_on_emphasis_weak": "rgba(109,140,7,1)",
  "brand_surface": "rgba(194,243,32,1)",
  "brand_surface_weak": "rgba(208,246,85,0.2)",
  "brand_surface_emphasis": "rgba(227,250,154,1)",
  "brand_border": "rgba(208,246,85,1)",
  "brand_border_weak": "rgba(208,246,85,0.4)",
  "premium_content": "rgba(109,252,252,1)",
  "premium_content_weak": "rgba(24,251,251,0.5)",
  "premium_content_on_emphasis": "rgba(1,60,60,1)",
  "premium_content_on_emphasis_weak": "rgba(2,144,144,1)",
  "premium_surface": "rgba(109,252,252,1)",
  "premium_surface_weak": "rgba(24,251,251,0.24)",
  "premium_surface_emphasis": "rgba(151,253,253,1)",
  "premium_border": "rgba(24,251,251,1)",
  "premium_border_weak": "rgba(24,251,251,0.42)",
  "bonus_content_gradient_0": "rgba(223,89,145,1)",
  "bonus_content_gradient_1": "rgba(249,170,97,1)",
  "negative_content": "rgba(240,95,34,1)",
  "negative_content_weak": "rgba(240,95,34,0.48)",
  "negative_content_on_emphasis": "rgba(57,20,4,1)",
  "negative_content_on_emphasis_weak": "rgba(137,47,10,1)",
  "negative_surface": "rgba(217,75,15,1)",
  "negative_surface_weak": "rgba(240,95,34,0.24)",
  "negative_surface_emphasis": "rgba(248,183,156,1)",
  "negative_border": "rgba(240,95,34,1)",
  "negative_border_weak": "rgba(240,95,34,0.4)",
  "positive_surface": "rgba(132,61,255,1)",
  "positive_surface_weak": "rgba(132,61,255,0.24)",
  "positive_border": "rgba(132,61,255,1)",
  "membership_content_0": "rgba(223,89,145,1)",
  "membership_content_1": "rgba(135,61,251,1)",
  "membership_surface_0": "rgba(223,89,145,1)",
  "membership_surface_1": "rgba(135,61,251,1)",
  "membership_surface_weak_0": "rgba(223,89,145,0.48)",
  "membership_surface_weak_1": "rgba(135,61,251,0.48)",
  "membership_border_0": "rgba(223,89,145,1)",
  "membership_border_1": "rgba(135,61,251,1)",
  "membership_border_weak_0": "rgba(223,89,145,0.24)",
  "membership_border_weak_1": "rgba(135,61,251,0.24)"
}`;

/**
 * Stays undefined until darkTheme() first runs, so importing the module parses nothing.
 */
let darkThemeMap: Record<string, unknown> | undefined;
/**
 * Filled from the map above: building this theme also fills darkThemeMap, while asking for the map
 * alone leaves this one undefined.
 */
let darkData: ZKThemeData | undefined;

/** The dark theme's JSON text decoded into a map (built once). */
export function darkTheme(): Record<string, unknown> {
  // Callers all receive the same map object, so a write to it would be seen by every later caller;
  // spread it into a new object before changing an entry. If parsing throws, nothing is assigned
  // and the next call tries again. The cast is not checked at run time, so fromJson is where wrong
  // entries come to light.
  return (darkThemeMap ??= parseJson(DARK_THEME_JSON) as Record<string, unknown>);
}

/** The dark theme (built once). */
export function darkThemeData(): ZKThemeData {
  // Later calls return the same instance and skip darkTheme() altogether, so callers may compare
  // the result by identity.
  return (darkData ??= ZKThemeData.fromJson(darkTheme()));
}

/** The dark theme's JSON text. */
export const darkThemeJson = DARK_THEME_JSON;
