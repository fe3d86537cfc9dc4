/*
 * Checks the type scale through its two public faces: the tokens themselves and the stylers that
 * set a text view in one. Tokens are built on first read with the screen factor of that moment and
 * then kept, so each test fixes the screen and empties the token caches before it reads any.
 * Expected sizes on a 360 screen are the design numbers unchanged.
 */
import { windowMetrics, ZkText, type ZkTextElement } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { NATIVE_FONT_FAMILIES } from './init_fonts.ts';
import { resetFontTokensForTest, VX_FONT_TOKENS, VXFontStyle, VXStyleText } from './text_style.ts';

function screenOf(width: number) {
  windowMetrics.set({ width, height: 800, pixelRatio: 2 });
  resetUnitsForTest(360);
  // Without this, tokens built by an earlier test would keep the sizes of that test's screen.
  resetFontTokensForTest();
}

afterEach(() => windowMetrics.follow());

describe('VXFontStyle', () => {
  beforeEach(() => screenOf(360));

  // Only the listed properties are compared. buttonMedium and extensionNumOverline are declared
  // upper case, yet the finished token has the flag cleared.
  it.each([
    ['displayLarge', { size: 52, lineHeight: 64, weight: 600, letterSpacing: 0, fontFamily: 'Kanit-SemiBold' }],
    ['headlineMediumThin', { size: 24, lineHeight: 32, weight: 400, fontFamily: 'Kanit' }],
    ['bodyMediumItalic', { size: 14, lineHeight: 20, weight: 400, letterSpacing: 0.16, fontFamily: 'Archivo-Italic', fontStyle: 'italic' }],
    ['bodyMediumMedium', { size: 12, lineHeight: 16, weight: 700, fontFamily: 'DM Sans-Bold' }],
    ['bodyNumLarge', { size: 16, lineHeight: 24, weight: 700, letterSpacing: 0.25, fontFamily: 'Archivo-Bold' }],
    ['readerBodyMedium', { size: 14, lineHeight: 20, letterSpacing: 0.2, fontFamily: 'Lora' }],
    ['labelSmall', { size: 10, lineHeight: 12, weight: 500, fontFamily: 'DM Sans-Medium' }],
    ['buttonMedium', { size: 14, lineHeight: 16, weight: 500, fontFamily: 'Kanit-Medium', upperCase: false }],
    ['extensionNumOverline', { size: 10, lineHeight: 14, letterSpacing: 0.5, upperCase: false }],
    ['titleNumSmall', { size: 14, lineHeight: 16, weight: 500, fontFamily: 'Archivo-Medium', upperCase: false }],
  ] as const)('%s on a 360 screen', (name, expected) => {
    expect(VXFontStyle[name]).toMatchObject(expected);
  });

  it('has 44 tokens, each in a family the host is asked for, but extensionAddition in the ambient font', () => {
    // 43 entries of the scale plus extensionAdditionBlackItalic, which has no entry of its own.
    expect(VX_FONT_TOKENS).toHaveLength(44);
    for (const name of VX_FONT_TOKENS) {
      const family = VXFontStyle[name].fontFamily;
      if (name === 'extensionAddition') expect(family).toBeUndefined();
      else expect(NATIVE_FONT_FAMILIES).toContain(family);
    }
    // Identity, not equality: both names resolve to one cache key, so they share one object.
    expect(VXFontStyle.extensionAdditionBlackItalic).toBe(VXFontStyle.extensionOverline);
  });

  it('scales by the screen factor of its first use and keeps that size', () => {
    screenOf(390);
    // The factor is 390 / 360, about 1.083: size 16 gives 17.3 and becomes 17, line height 24
    // gives 26, and spacing 0.16 becomes 0.17.
    expect(VXFontStyle.bodyLarge).toMatchObject({ size: 17, lineHeight: 26, letterSpacing: 0.17 });
    windowMetrics.set({ width: 412, height: 800, pixelRatio: 2 });
    expect(VXFontStyle.bodyLarge.size).toBe(17);
    // titleLarge is first read at 412, so its 16 becomes 18 (16 * 412 / 360 is about 18.3), while
    // bodyLarge, also 16 by design, stays at 17.
    expect(VXFontStyle.titleLarge.size).toBe(18);
  });
});

describe('VXStyleText', () => {
  beforeEach(() => screenOf(360));

  it('sets the token over the text view own style and takes the given colour', () => {
    const source = (<ZkText text="Hi" style={{ fontSize: 30, color: 'red' }} textAlign="end" maxLines={2} />) as ZkTextElement;
    // The token's 14 replaces the view's own 30 and blue replaces red; alignment and line limit
    // are no part of the token and pass through.
    const styled = VXStyleText.bodyMedium(source, 'blue');
    expect(styled.props.style).toMatchObject({ fontSize: 14, color: 'blue', fontFamily: 'DM Sans', letterSpacing: 0.16 });
    expect(styled.props).toMatchObject({ textAlign: 'end', maxLines: 2 });
  });

  // No app style changes the case of its text, the tokens declared upper case neither
  // (the template's roles in those tokens do: see the adapter's tests).
  it.each([
    ['buttonMedium', 'Watch now'],
    ['buttonMedium', 'button/medium'],
    ['extensionAdditionBlackItalic', 'new'],
    ['extensionNumOverline', 'ep 3'],
    ['buttonLarge', 'Watch now'],
  ] as const)('%s shows %j as written', (name, text) => {
    // buttonLarge is the control, never declared upper case; the other names go through the copy
    // that clears the flag.
    expect(VXStyleText[name](text).props.text).toBe(text);
  });
});
