// Text styles and fonts of the app.
export { VXFontStyle, VXStyleText, VXFontFamily, VX_FONT_TOKENS, vxFontToken, vxDeclaredStyler, withFamily, type VXFontToken, type VXFontFamilyName, type VXTextStyler } from './text_style.ts';
export { initFonts, NATIVE_FONT_FAMILIES } from './init_fonts.ts';
