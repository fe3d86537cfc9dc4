// The font families the module asks the host for at start-up; every family a
// token names is among them.
import { documentFontRegistrar, NativeFontLoader, type FontRegistrar } from '@vx/native_font_adapter';
import { afterFirstContent, afterFirstFrame } from '@app/core/application/first_frame.ts';
import { VXFontFamily } from './text_style.ts';

export const NATIVE_FONT_FAMILIES = [
  'Ubuntu-Medium',
  'Ubuntu-Bold',
  'ZentakFont-Regular',
  'Caveat-Regular',
  'Lora-Regular',
  'Lora-Italic',
  'Archivo-Regular',
  'Archivo-Medium',
  'Archivo-Bold',
  'Archivo-Italic',
  'Archivo-MediumItalic',
  'Archivo-BoldItalic',
  'Kanit-Regular',
  'Kanit-Medium',
  'Kanit-SemiBold',
  'DM Sans-Regular',
  'DM Sans-Medium',
  'DM Sans-Bold',
  'Archivo',
  'Caveat',
  'Lora',
  'Kanit',
  'DM Sans',
] as const;

/** The families the app's text styles name; the others are named by no text the app draws itself. */
const STYLED_FAMILIES: ReadonlySet<string> = new Set(Object.values(VXFontFamily));

/**
 * Hands a file to the document with `register` once the first frame is drawn
 * (in the order the files came): the document reads a font file at once,
 * which would hold the frame up. A family no text style names waits for the
 * first content as well, so that the first screen's content is not held up
 * by reading faces that it does not draw.
 */
export function registerAfterFirstFrame(register: FontRegistrar = documentFontRegistrar): FontRegistrar {
  return (familyName, bytes) => (STYLED_FAMILIES.has(familyName) ? afterFirstFrame() : afterFirstContent()).then(() => register(familyName, bytes));
}

let appFontLoader: NativeFontLoader | null = null;

/** The engine's one font loader, which hands its files over after the first frame. */
const appFonts = (): NativeFontLoader => (appFontLoader ??= new NativeFontLoader(registerAfterFirstFrame()));

/** Starts every family load, in order, and waits for none of them. */
export function initFonts(loader: NativeFontLoader = appFonts()): void {
  for (const family of NATIVE_FONT_FAMILIES) void loader.loadFontIfNeeded(family);
}
