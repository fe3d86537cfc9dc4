// Screen units
export { ppx, rpx, spx, setDesignWidth, getDesignWidth, unitFactors, ppxFactorFor, spxFactorFor, resetUnitsForTest } from './src/base/units.ts';
export { windowMetrics, type WindowSize } from './src/base/window_metrics.ts';
// Font tokens and the text view
export { ZkFontStyle, type ZkFontStyleInit } from './src/font/zk_font_style.ts';
export { ZkText, ZkStyleText, type ZkTextProps, type ZkTextElement, type ZkTextSource, type ZkTextAlign, type ZkTextOverflow } from './src/font/zk_text.tsx';
export { mergeTextStyle, textStyleToCss, cssFontFamily, type ZkTextStyle, type ZkStrutStyle, type ZkFontWeight, type ZkFontStyleKind } from './src/font/zk_text_style.ts';
