import type { NativeFontLoader } from '@vx/native_font_adapter';
import { initFonts, NATIVE_FONT_FAMILIES } from './init_fonts.ts';

it('starts the 23 family loads in order and waits for none', () => {
  const asked: string[] = [];
  const loader = { loadFontIfNeeded: (family: string) => (asked.push(family), new Promise(() => undefined)) } as unknown as NativeFontLoader;
  expect(initFonts(loader)).toBeUndefined();
  expect(asked).toEqual([...NATIVE_FONT_FAMILIES]);
  expect(asked).toHaveLength(23);
  expect(asked.slice(0, 3)).toEqual(['Ubuntu-Medium', 'Ubuntu-Bold', 'ZentakFont-Regular']);
  expect(asked.at(-1)).toBe('DM Sans');
});
