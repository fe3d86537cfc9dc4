// The font families the module asks the host for at start-up; every family a
// token names is among them.
import { nativeFontLoader, type NativeFontLoader } from '@vx/native_font_adapter';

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

/** Starts every family load, in order, and waits for none of them. */
export function initFonts(loader: NativeFontLoader = nativeFontLoader()): void {
  for (const family of NATIVE_FONT_FAMILIES) void loader.loadFontIfNeeded(family);
}
