// The app's type scale: 44 named font tokens, each built once on first use
// from design pixels, and `VXStyleText`, which sets a text view in one of them.
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, ZkFontStyle, ZkStyleText, type ZkFontStyleKind, type ZkFontWeight, type ZkTextElement, type ZkTextSource } from '@vx/zk_ui';

/** The family getters: a copy of a token in another family (each weight of a face is a family of its own). */
export const VXFontFamily = {
  dmSans: 'DM Sans',
  dmSansMedium: 'DM Sans-Medium',
  dmSansBold: 'DM Sans-Bold',
  archivo: 'Archivo',
  archivoMedium: 'Archivo-Medium',
  archivoBold: 'Archivo-Bold',
  archivoItalic: 'Archivo-Italic',
  kanit: 'Kanit',
  kanitMedium: 'Kanit-Medium',
  kanitSemiBold: 'Kanit-SemiBold',
  lora: 'Lora',
} as const;

export type VXFontFamilyName = keyof typeof VXFontFamily;

/** `token.dmSans` and the like: the token in the getter's family. */
export function withFamily(token: ZkFontStyle, family: VXFontFamilyName): ZkFontStyle {
  return token.merge(VXFontFamily[family]);
}

type Spec = readonly [size: number, lineHeight: number, weight: ZkFontWeight, letterSpacing: number, family: VXFontFamilyName | null, extra?: { upperCase?: true; fontStyle?: ZkFontStyleKind }];

const SPECS = {
  displayLarge: [52, 64, 600, 0, 'kanitSemiBold'],
  displayMedium: [44, 52, 600, 0, 'kanitSemiBold'],
  displaySmall: [36, 44, 600, 0, 'kanitSemiBold'],
  displayNumMedium: [44, 48, 700, 0, 'archivoBold'],
  displayNumSmall: [32, 36, 700, 0, 'archivoBold'],
  headlineLarge: [28, 36, 600, 0, 'kanitSemiBold'],
  headlineMedium: [24, 32, 600, 0, 'kanitSemiBold'],
  headlineMediumThin: [24, 32, 400, 0, 'kanit'],
  headlineSmall: [20, 24, 600, 0, 'kanitSemiBold'],
  headlineXsmall: [18, 24, 600, 0, 'kanitSemiBold'],
  headlineNumLarge: [28, 36, 700, 0, 'archivoBold'],
  headlineNumMedium: [24, 26, 700, 0, 'archivoBold'],
  headlineNumSmall: [20, 24, 700, 0, 'archivoBold'],
  titleLarge: [16, 20, 700, 0, 'dmSansBold'],
  titleMedium: [14, 18, 700, 0, 'dmSansBold'],
  titleSmall: [12, 14, 600, 0, 'dmSansBold'],
  titleNumLarge: [18, 20, 700, 0, 'archivoBold'],
  titleNumMedium: [16, 18, 700, 0, 'archivoBold'],
  titleNumSmall: [14, 16, 500, 0, 'archivoMedium'],
  bodyLarge: [16, 24, 400, 0.16, 'dmSans'],
  bodyMedium: [14, 20, 400, 0.16, 'dmSans'],
  bodyMediumItalic: [14, 20, 400, 0.16, 'archivoItalic', { fontStyle: 'italic' }],
  bodyMediumMedium: [12, 16, 700, 0.16, 'dmSansBold'],
  bodyMediumShorter: [14, 18, 400, 0.16, 'archivo'],
  bodyMediumXlarge: [18, 28, 700, 0.16, 'dmSansBold'],
  bodySmall: [12, 16, 400, 0, 'dmSans'],
  bodySmallItalic: [12, 16, 400, 0, 'archivoItalic', { fontStyle: 'italic' }],
  bodyNumLarge: [16, 24, 700, 0.25, 'archivoBold'],
  bodyNumSmall: [12, 16, 700, 0, 'archivoBold'],
  readerBodyMedium: [14, 20, 400, 0.2, 'lora'],
  buttonLarge: [16, 20, 500, 0, 'kanitMedium'],
  buttonMg: [14, 18, 500, 0, 'kanitMedium'],
  buttonMedium: [14, 16, 500, 0, 'kanitMedium', { upperCase: true }],
  buttonSmall: [12, 16, 500, 0, 'kanitMedium'],
  labelXlarge: [14, 18, 600, 0, 'kanitSemiBold'],
  labelLarge: [12, 16, 600, 0, 'kanitSemiBold'],
  labelMedium: [12, 14, 500, 0, 'dmSansMedium'],
  labelSmall: [10, 12, 500, 0, 'dmSansMedium'],
  labelNumLarge: [14, 16, 700, 0, 'archivoBold'],
  labelNumMedium: [12, 14, 700, 0, 'archivoBold'],
  extensionOverline: [10, 14, 700, 0.5, 'archivoBold', { upperCase: true }],
  extensionNumOverline: [10, 14, 700, 0.5, 'archivoBold', { upperCase: true }],
  extensionAddition: [10, 14, 400, 0, null],
} as const satisfies Record<string, Spec>;

export type VXFontToken = keyof typeof SPECS | 'extensionAdditionBlackItalic';

/** Every token name, in the order of the type scale. */
export const VX_FONT_TOKENS: readonly VXFontToken[] = [...(Object.keys(SPECS) as (keyof typeof SPECS)[]), 'extensionAdditionBlackItalic'];

function build(spec: Spec): ZkFontStyle {
  const [size, lineHeight, weight, letterSpacing, family, extra] = spec;
  const token = new ZkFontStyle({
    size: ppx(size),
    lineHeight: ppx(lineHeight),
    weight,
    letterSpacing: letterSpacing === 0 ? 0 : ppx(letterSpacing),
    fontStyle: extra?.fontStyle,
    upperCase: extra?.upperCase ?? false,
  });
  return family === null ? token : withFamily(token, family);
}

const declared = new Map<VXFontToken, ZkFontStyle>();
const built = new Map<VXFontToken, ZkFontStyle>();

/** A token as its scale declares it, upper-case flag included; built at its first use and kept. */
function declaredToken(name: VXFontToken): ZkFontStyle {
  const key = name === 'extensionAdditionBlackItalic' ? 'extensionOverline' : name;
  let token = declared.get(key);
  if (!token) {
    token = build(SPECS[key]);
    declared.set(key, token);
  }
  return token;
}

/**
 * A finished token by name, built at its first use with the screen factor of
 * that moment and kept. Finishing clears the upper-case flag: the app's own
 * styles never change the case of a text; a screen that shows capitals
 * converts its text itself.
 */
export function vxFontToken(name: VXFontToken): ZkFontStyle {
  const key = name === 'extensionAdditionBlackItalic' ? 'extensionOverline' : name;
  let token = built.get(key);
  if (!token) {
    const source = declaredToken(key);
    token = source.upperCase ? new ZkFontStyle({ ...source, upperCase: false }) : source;
    built.set(key, token);
  }
  return token;
}

/** Forgets the built tokens (tests that change the screen factor). */
export function resetFontTokensForTest(): void {
  declared.clear();
  built.clear();
}

/** The font tokens (`VXFontStyle.bodyMedium`), for text styles and struts of editable and rich text. */
export const VXFontStyle = Object.defineProperties(
  {},
  Object.fromEntries(VX_FONT_TOKENS.map((name) => [name, { get: () => vxFontToken(name), enumerable: true }])),
) as Readonly<Record<VXFontToken, ZkFontStyle>>;

export type VXTextStyler = (text: ZkTextSource, color?: ZkColor | null) => ZkTextElement;

/**
 * A styler in the token as declared: the template's text roles are set in
 * these, so a role whose token is declared upper case shows its text in capitals.
 */
export function vxDeclaredStyler(name: VXFontToken): VXTextStyler {
  return (text, color) => ZkStyleText.config(text, color, declaredToken(name).merge());
}

/** `VXStyleText.bodyMedium(text, color)`: the text view set in the token, in the colour. */
export const VXStyleText = Object.freeze(
  Object.fromEntries(
    VX_FONT_TOKENS.map((name) => [name, ((text, color) => ZkStyleText.config(text, color, vxFontToken(name).merge())) satisfies VXTextStyler]),
  ) as Record<VXFontToken, VXTextStyler>,
);
