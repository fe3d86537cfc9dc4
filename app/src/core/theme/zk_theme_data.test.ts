/*
 * Pins down the theme value type: how colour text is parsed, what fromJson refuses, and how themes
 * are mixed and compared. Parsing has two levels of strictness, since unreadable colour text falls
 * back to opaque white while a map with a missing or wrongly typed entry throws.
 */
import { Color } from '@vx/zk_foundation';
import { darkTheme, darkThemeData, darkThemeJson } from './dark_theme.ts';
import { THEME_TOKENS } from './theme_tokens.ts';
import { defaultThemeData, ThemeFormatError, ZKThemeData } from './zk_theme_data.ts';

/**
 * Rounds each channel to 8 bits and packs them as alpha, red, green, blue. The final unsigned
 * shift is needed because an alpha of 128 or more sets the sign bit: opaque white would otherwise
 * come out as -1.
 */
const argb = (c: Color) =>
  ((Math.round(c.a * 255) << 24) | (Math.round(c.r * 255) << 16) | (Math.round(c.g * 255) << 8) | Math.round(c.b * 255)) >>> 0;

describe('ZKThemeData.colorFrom', () => {
  // Eight hex digits are read with alpha last, so #11223380 becomes 0x80112233. Four digits are
  // not expanded like three: #abcd stays 0x0000abcd, with alpha 0. Channels outside 0 to 255 wrap,
  // so 256 gives 0 and -1 gives 255. The rgb prefix must be lower case.
  it.each([
    ['', 0xffffffff],
    [' ', 0xffffffff],
    ['blue', 0xffffffff],
    ['#abc', 0xffaabbcc],
    ['#ABCDEF', 0xffabcdef],
    ['#11223380', 0x80112233],
    ['#11 22 33', 0xff112233],
    ['#abcd', 0x0000abcd],
    ['rgb(5,5,5)', 0xff050505],
    ['rgb( 1, 2 ,3 )', 0xff010203],
    ['rgba(256,0,0,1)', 0xff000000],
    ['rgba(-1,0,0,1)', 0xffff0000],
    ['RGB(1,2,3)', 0xffffffff],
  ])('%j gives 0x%s', (text, expected) => {
    expect(argb(ZKThemeData.colorFrom(text)).toString(16)).toBe(expected.toString(16));
  });

  it('keeps an rgba alpha exactly as written', () => {
    // Passing through 8 bits would give 163/255, about 0.6392, instead of 0.64.
    expect(ZKThemeData.colorFrom('rgba(255,255,255,0.64)')).toEqual(new Color(0.64, 1, 1, 1));
  });

  // Server and route values reach this parser: bad text must not throw.
  it.each([
    ['rgba(1,2,3)', 'three parts in rgba'],
    ['rgb(1,2,3,4)', 'four parts in rgb'],
    ['#xyz', 'hex that is not a number'],
    ['#', 'a lone hash'],
    ['rgba(', 'rgba too short'],
    ['rgb(', 'rgb too short'],
    ['rgba(a,0,0,1)', 'a component that is not an integer'],
    ['rgba(1.5,0,0,1)', 'a real component'],
    ['rgba(0,0,0,x)', 'an alpha that is not a number'],
    ['rgba(0,0,0,NaN)', 'a NaN alpha'],
  ])('%j (%s) gives opaque white', (text) => {
    expect(ZKThemeData.colorFrom(text)).toEqual(Color.fromARGB32(0xffffffff));
  });

  it.each([
    ['rgba(0,0,0,1.5)', 1],
    ['rgba(0,0,0,-0.2)', 0],
  ])('%j clamps its alpha to %s', (text, alpha) => {
    expect(ZKThemeData.colorFrom(text).a).toBe(alpha);
  });
});

describe('the two themes', () => {
  it('reads the dark theme text into a theme equal to the dark theme, flags first', () => {
    expect(darkThemeJson.split('\n').slice(0, 3)).toEqual(['{', '  "isDefault": false,', '  "isDark": true,']);
    expect(ZKThemeData.fromJson(darkTheme()).equals(darkThemeData())).toBe(true);
    expect(darkThemeData()).toBe(darkThemeData());
  });

  it('the default and dark themes differ only in their flags', () => {
    expect(defaultThemeData.equals(darkThemeData())).toBe(false);
    // Compared after rounding to 8 bits, where alphas of 0.64 and 0.6392 both become 163.
    for (const token of THEME_TOKENS) expect(argb(defaultThemeData[token])).toBe(argb(darkThemeData()[token]));
    expect(defaultThemeData).toMatchObject({ isDefault: true, isDark: false });
    expect(darkThemeData()).toMatchObject({ isDefault: false, isDark: true });
  });

  it.each([
    ['a missing colour', (m: Record<string, unknown>) => delete m.brand_border],
    ['a colour that is not text', (m: Record<string, unknown>) => (m.neutral_content = 5)],
    ['a flag that is not a flag', (m: Record<string, unknown>) => (m.isDark = 'true')],
  ])('fromJson fails on %s', (_label, spoil) => {
    // Works on a copy, because darkTheme() hands out one shared map and deleting from it would
    // spoil the tests that follow.
    const map = { ...darkTheme() };
    spoil(map);
    expect(() => ZKThemeData.fromJson(map)).toThrow(ThemeFormatError);
  });
});

describe('lerp and equality', () => {
  const a = defaultThemeData;
  const b = darkThemeData();
  const black = ZKThemeData.fromJson({ ...darkTheme(), neutral_content: 'rgba(0,0,0,0)' });

  // Flags cannot be mixed, so they switch over at exactly one half.
  it.each([
    [0, a],
    [0.49, a],
    [0.5, b],
    [1, b],
  ])('at t = %s the flags are those of the %s theme', (t, flagsOf) => {
    expect(a.lerp(b, t)).toMatchObject({ isDefault: flagsOf.isDefault, isDark: flagsOf.isDark });
  });

  it('ends equal to either side and mixes every fraction in between, clamped', () => {
    expect(a.lerp(b, 0).equals(a)).toBe(true);
    expect(a.lerp(b, 1).equals(b)).toBe(true);
    // Alpha and colour are mixed independently: each goes from 1 toward 0, and a quarter of the
    // way is 0.75.
    expect(b.lerp(black, 0.25).neutral_content).toEqual(new Color(0.75, 0.75, 0.75, 0.75));
    expect(b.lerp(black, 2).neutral_content).toEqual(new Color(0, 0, 0, 0));
  });

  it('compares by value, hashing alike for equal themes', () => {
    const copy = ZKThemeData.fromJson(darkTheme());
    expect(copy).not.toBe(b);
    expect(copy.equals(b)).toBe(true);
    expect(copy.hashCode).toBe(b.hashCode);
    expect(black.equals(b)).toBe(false);
    // The spread makes a plain object without the class's prototype, and that does not count as
    // equal despite the copied fields.
    expect(b.equals({ ...b })).toBe(false);
  });
});
