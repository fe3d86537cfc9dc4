export {
  NativeFontLoader,
  NativeFontLoadState,
  nativeFontLoader,
  nativeFontLoadStateText,
  documentFontRegistrar,
  NATIVE_FONT_CHANNEL,
  type FontRegistrar,
} from './src/native_font_loader.ts';
