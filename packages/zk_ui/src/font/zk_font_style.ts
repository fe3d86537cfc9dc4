// A font token: one named entry of a type scale, turned into text and strut styles.
import { mergeTextStyle, type ZkFontStyleKind, type ZkFontWeight, type ZkStrutStyle, type ZkTextStyle } from './zk_text_style.ts';

export interface ZkFontStyleInit {
  /** Font size in CSS pixels (already converted from design units). */
  size: number;
  /** Line height in CSS pixels. */
  lineHeight: number;
  fontFamily?: string;
  weight: ZkFontWeight;
  letterSpacing?: number;
  fontStyle?: ZkFontStyleKind;
  /** Texts set in this token are shown in upper case. */
  upperCase?: boolean;
}

export class ZkFontStyle {
  readonly size: number;
  readonly lineHeight: number;
  readonly fontFamily: string | undefined;
  readonly weight: ZkFontWeight;
  readonly letterSpacing: number | undefined;
  readonly fontStyle: ZkFontStyleKind | undefined;
  readonly upperCase: boolean;

  constructor(init: ZkFontStyleInit) {
    this.size = init.size;
    this.lineHeight = init.lineHeight;
    this.fontFamily = init.fontFamily;
    this.weight = init.weight;
    this.letterSpacing = init.letterSpacing;
    this.fontStyle = init.fontStyle;
    this.upperCase = init.upperCase ?? false;
    Object.freeze(this);
  }

  /** A copy with another family (the own one when none is given); every other field, the case flag too, is kept. */
  merge(fontFamily?: string): ZkFontStyle {
    return new ZkFontStyle({
      size: this.size,
      lineHeight: this.lineHeight,
      fontFamily: fontFamily ?? this.fontFamily,
      weight: this.weight,
      letterSpacing: this.letterSpacing,
      fontStyle: this.fontStyle,
      upperCase: this.upperCase,
    });
  }

  /** The token as a text style, laid over `baseTextStyle` when given (the token's values win). */
  textStyle(baseTextStyle?: ZkTextStyle): ZkTextStyle {
    const own: ZkTextStyle = {
      fontSize: this.size,
      fontWeight: this.weight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      height: this.lineHeight / this.size,
      leadingDistribution: 'even',
      fontFamily: this.fontFamily,
    };
    return mergeTextStyle(baseTextStyle, own);
  }

  /** The token as a forced strut; the base's height, family fallback and label are kept. */
  strutStyle(baseTextStyle?: ZkStrutStyle): ZkStrutStyle {
    const strut: ZkStrutStyle = {
      fontSize: this.size,
      height: baseTextStyle?.height ?? this.lineHeight / this.size,
      leading: (this.lineHeight - this.size) / 2 / this.lineHeight,
      fontWeight: this.weight,
      fontStyle: this.fontStyle,
      forceStrutHeight: true,
      fontFamily: this.fontFamily,
    };
    if (baseTextStyle?.fontFamilyFallback !== undefined) strut.fontFamilyFallback = baseTextStyle.fontFamilyFallback;
    if (baseTextStyle?.debugLabel !== undefined) strut.debugLabel = baseTextStyle.debugLabel;
    return strut;
  }
}
