/*
 * Checks how the two image base addresses are read through a fake bridge, from the path asked to
 * the value or failure the caller gets.
 */
import type { StdValue } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '../http/test_support.ts';
import { HostAppearance, APPEARANCE_PATHS } from './appearance.ts';

describe('HostAppearance', () => {
  it.each<[string, (look: HostAppearance) => Promise<string | null>, string]>([
    ['cover', (l) => l.bookCoverBaseUrl(), APPEARANCE_PATHS.bookCoverBaseUrl],
    ['avatar', (l) => l.userAvatarBaseUrl(), APPEARANCE_PATHS.userAvatarBaseUrl],
  ])('reads the %s base address: text, or null for anything else', async (_label, read, path) => {
    // Empty text counts as unreadable, so it gives null just as 3 or a map does.
    const cases: [StdValue, string | null][] = [
      ['https://img.example.test/', 'https://img.example.test/'],
      ['', null],
      [3, null],
      [{ url: 'x' }, null],
      [null, null],
    ];
    for (const [data, expected] of cases) {
      const fake = fakeHost({ [path]: () => okAnswer(data) });
      await expect(read(new HostAppearance(() => fake.bridge))).resolves.toBe(expected);
    }
  });

  it('fails with the bridge failure of a base address', async () => {
    // With no handler for the path the call itself rejects, so null stays reserved for answers
    // that arrived but held no usable text.
    const fake = fakeHost({});
    await expect(new HostAppearance(() => fake.bridge).bookCoverBaseUrl()).rejects.toMatchObject({ code: -404 });
  });
});
