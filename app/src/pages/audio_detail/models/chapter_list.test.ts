/*
 * Feeds catalogue JSON to the records and checks what they accept, what they fill in and what
 * makes them throw. A three-chapter fixture is the usual starting point, patched where a field
 * must be wrong or absent. The last two tests also pass through JSON text, where a lock state set
 * after parsing or a very large id could get lost.
 */
import { parseJson, stringifyJson } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { chapterCatalogData } from './test_chapter_lists.ts';
import { ChapterListModel, ChapterListModelData } from './chapter_list.ts';

const base = () => chapterCatalogData(7, { chapters: 3, lockedFrom: 2, wait: { start: 2, end: 3, reachInMs: 1000 } }, 0) as Record<string, unknown>;
const withChapter = (patch: Record<string, unknown>) => {
  const data = base();
  const chapters = data.chapters as Record<string, unknown>[];
  // The patch is spread last, so an explicit null or undefined in it overrides the fixture's value
  // instead of being ignored.
  chapters[0] = { ...chapters[0], ...patch };
  return data;
};

describe('chapter catalogue records', () => {
  it.each([
    ['no "chapters"', () => ({ ...base(), chapters: undefined })],
    ['no "lockInfo"', () => ({ ...base(), lockInfo: undefined })],
    ['a name that is a number', () => withChapter({ name: 5 })],
    ['a missing required chapter field', () => withChapter({ duration: null })],
    ['a plus range without "chapters"', () => ({ ...base(), plusVipUnlockChapterInfo: { startIndex: 1, endIndex: 2 } })],
    ['a lock flag that is text', () => ({ ...base(), lockInfo: [{ id: 1, lockType: 1, isUnlocked: 'true' }] })],
  ])('fails the whole parse on %s', (_name, make) => {
    expect(() => ChapterListModelData.fromJson(make())).toThrow();
  });

  it('reads numbers by their integer part and fills the optional parts', () => {
    const data = ChapterListModelData.fromJson({ ...withChapter({ sort: 4.9, lockStatus: undefined }), waitInfo: { ...(base().waitInfo as object), chapters: undefined }, taskInfo: null, userVipInfo: undefined });
    expect(data.chapters[0]!.sort).toBe(4);
    expect(data.chapters[0]!.lockStatus).toBeNull();
    expect(data.waitInfo!.chapters).toEqual([]);
    expect([data.taskInfo, data.userVipInfo]).toEqual([null, null]);
    expect(ChapterListModelData.fromJson({ chapters: [], lockInfo: [] }).chapters).toHaveLength(0);
  });

  it('survives being written, encoded and read again, lock states set on the device included', () => {
    const data = ChapterListModelData.fromJson(base());
    // The fixture leaves this chapter's state unset, so the 1 found after the round trip can come
    // only from setLockStatus.
    expect(data.chapters[1]!.toJson().lockStatus).toBeNull();
    data.chapters[1]!.setLockStatus(1);
    const again = ChapterListModelData.fromJson(parseJson(stringifyJson(data.toJson())));
    expect(again.toJson()).toEqual(data.toJson());
    expect(again.chapters[1]!.lockStatus).toBe(1);
    expect(String(again.chapters[0])).toMatch(/^ChapterListModelDataChapter\(chapterId: 70001, name: Prologue, /);
  });

  it('keeps ids above 2^53 exact', () => {
    // This is 2^53 + 1. As a plain number it would round to 9007199254740992, so the check fails
    // if any step on the way turns the id into a double.
    const big = 9007199254740993n;
    const data = ChapterListModel.fromJson(parseJson(`{"code":0,"data":{"chapters":[],"lockInfo":[{"id":${big},"lockType":1,"isUnlocked":false}]}}`));
    expect(data.data.lockInfo[0]!.id).toBe(big);
  });
});
