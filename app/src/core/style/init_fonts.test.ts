/*
 * Checks font start-up in two halves: the order in which families are requested, and the moment
 * each file is handed to the document. Both use recording fakes, so no font is read. The second
 * half steps through shared first-frame state, which the afterEach releases even when a test stops
 * halfway.
 */
import type { NativeFontLoader } from '@vx/native_font_adapter';
import { afterEach, expect, it } from 'vitest';
import { firstFrameDrawn, holdUntilFirstContent, holdUntilFirstFrame } from '@app/core/application/first_frame.ts';
import { initFonts, NATIVE_FONT_FAMILIES, registerAfterFirstFrame } from './init_fonts.ts';
import { VXFontFamily } from './text_style.ts';

const flush = async () => {
  // A released handover still runs through chained promises, so several microtask turns are needed
  // before it shows.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => firstFrameDrawn());

it('starts the 23 family loads in order and waits for none', () => {
  const asked: string[] = [];
  // The promise never settles, so a loop that awaited each load would stop after the first family.
  const loader = { loadFontIfNeeded: (family: string) => (asked.push(family), new Promise(() => undefined)) } as unknown as NativeFontLoader;
  expect(initFonts(loader)).toBeUndefined();
  expect(asked).toEqual([...NATIVE_FONT_FAMILIES]);
  expect(asked).toHaveLength(23);
  expect(asked.slice(0, 3)).toEqual(['Ubuntu-Medium', 'Ubuntu-Bold', 'ZentakFont-Regular']);
  expect(asked.at(-1)).toBe('DM Sans');
});

it('hands the families of the text styles over with the first frame, the others once the first content is shown', async () => {
  const handed: string[] = [];
  const register = registerAfterFirstFrame((family) => (handed.push(family), Promise.resolve()));
  holdUntilFirstFrame();
  const letGo = holdUntilFirstContent();
  for (const family of NATIVE_FONT_FAMILIES) void register(family, new Uint8Array([1]));
  await flush();
  expect(handed).toEqual([]);

  firstFrameDrawn();
  await flush();
  const styled = new Set<string>(Object.values(VXFontFamily));
  expect(handed).toEqual(NATIVE_FONT_FAMILIES.filter((family) => styled.has(family)));
  expect(new Set(handed)).toEqual(styled);

  letGo();
  await flush();
  // The 11 styled families came with the frame; the slice leaves the other 12, still in list
  // order.
  expect(handed.slice(styled.size)).toEqual(NATIVE_FONT_FAMILIES.filter((family) => !styled.has(family)));
});
