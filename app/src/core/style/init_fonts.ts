// The font families the module asks the host for at start-up; every family a
// token names is among them.
import { documentFontRegistrar, NativeFontLoader, type FontRegistrar } from '@vx/native_font_adapter';
import { afterFirstFrame } from '@app/core/application/first_frame.ts';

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

/**
 * A file that arrives before the engine's first frame is handed to the
 * document once that frame is drawn (in the order the files came): the
 * document reads a font file at once, which would hold the frame up.
 */
const registerAfterFirstFrame: FontRegistrar = (familyName, bytes) => afterFirstFrame().then(() => documentFontRegistrar(familyName, bytes));

let appFontLoader: NativeFontLoader | null = null;

/** The engine's one font loader, which hands its files over after the first frame. */
const appFonts = (): NativeFontLoader => (appFontLoader ??= new NativeFontLoader(registerAfterFirstFrame));

/** Starts every family load, in order, and waits for none of them. */
export function initFonts(loader: NativeFontLoader = appFonts()): void {
  for (const family of NATIVE_FONT_FAMILIES) void loader.loadFontIfNeeded(family);
}
