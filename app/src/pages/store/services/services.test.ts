/*
 * Tests the store's request client, the reading preference and the rotation of suggested search
 * words. The client runs over a fake host that gives a fixed answer and records what was sent, so
 * requests and parsed results can both be checked. The search service gets a navigate function
 * that collects paths, which keeps the app router out of these cases.
 */
import { parseJson, type NavigatorState } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { defaultHostPaths, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { readingPreferenceOf } from '@app/core/host/app_info.ts';
import { SearchWordItemModel } from '../models/search_word_item.ts';
import { StoreApi, StorePaths } from './api.ts';
import { readSexPreferenceFromNative } from './sex_preference.ts';
import { SearchKeywordsService, searchRouteOf } from './search_keywords_service.ts';

const word = (remark: string, actionUrl = '', type = 1) => new SearchWordItemModel(type, remark, actionUrl);
/**
 * A page with code 0 and no blocks that the reader accepts; the cases using it look only at the
 * request.
 */
const storePage = '{"code":0,"message":"","data":{"pageListInfo":{"pageId":"p","bookType":0,"bookCityName":"N","countryItems":[],"blackCountryItems":[],"languageItems":[],"sexItems":[],"remark":"","userTagId":""},"pageListInfoV2":[],"blockItems":[]}}';

function apiOver(body: string) {
  const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(body) });
  const { client } = httpOver(fake);
  // The parameters travel as a JSON string. Comparing their entries instead of the object makes
  // the expectations depend on order as well as on values.
  const sent = () => fake.queriesOf('/http').map((q) => ({ path: new URL(q.uri as string).pathname, params: Object.entries(parseJson(q.params as string) as object) }));
  return { api: new StoreApi('https://own.example.test', () => client), sent };
}

describe('StoreApi', () => {
  // With `{}` both nav and page id default to null and `dropNullQuery` leaves them out, hence
  // three entries. The page id `p&x=1#` must arrive unencoded, as a plain JSON value.
  it.each([
    ['the tab list: three parameters', {}, [['country', 'Global'], ['sex', 2], ['language', 'en']]],
    [
      'a tab page: nav and page id added, in order',
      { nav: 3, pageId: 'p&x=1#' },
      [['country', 'Global'], ['sex', 2], ['language', 'en'], ['nav', 3], ['pageId', 'p&x=1#']],
    ],
  ])('getPageData sends %s', async (_name, options, params) => {
    const { api, sent } = apiOver(storePage);
    await api.getPageData('en', 2, options);
    expect(sent()).toEqual([{ path: StorePaths.page, params }]);
  });

  it('getFeedList sends its six parameters in order, none dropped', async () => {
    const { api, sent } = apiOver('{"code":0,"message":"","data":{"feedListItems":[],"pageIndex":2,"isLast":true}}');
    // The expected order is that of the query in `getFeedList`, not of this argument, and
    // `blockType` goes out as `type`. The book type 0 has to be sent like any other value.
    const answer = await api.getFeedList({ blockId: 'b', bookType: 0, pageId: 'p', pageIndex: 2, sex: 1, blockType: 10201 });
    expect(answer.data.isLast).toBe(true);
    expect(sent()[0]!.params).toEqual([
      ['pageIndex', 2],
      ['sex', 1],
      ['blockId', 'b'],
      ['type', 10201],
      ['pageId', 'p'],
      ['bookType', 0],
    ]);
  });

  // The first body fails on its code 7; the second passes with code 0 and fails in the reader,
  // which misses `pageListInfo`.
  it.each([
    ['a non-zero code', '{"code":7,"message":"no","data":null}', { error: expect.any(UnexpectCodeError) }],
    ['a body the reader rejects', '{"code":0,"message":"","data":{"blockItems":[]}}', { name: 'JsonFieldError', key: 'pageListInfo' }],
  ])('fails on %s', async (_name, body, failure) => {
    await expect(apiOver(body).api.getPageData('en', 1)).rejects.toMatchObject(failure);
  });
});

describe('the reading preference', () => {
  // The number 1 and the text "2" count. 3 is out of range, "1.5" is not whole, `true` is not
  // taken for 1, and a bare "1" has no `preference` field.
  it.each([
    [{ preference: 1 }, 1],
    [{ preference: '2' }, 2],
    [{ preference: 3 }, null],
    [{ preference: '1.5' }, null],
    [{ preference: true }, null],
    ['1', null],
    [null, null],
  ])('"/appInfo" data %j gives %j', (data, expected) => {
    expect(readingPreferenceOf(data)).toBe(expected);
  });

  it('gives null when the host call fails', async () => {
    expect(await readSexPreferenceFromNative({ readingPreference: () => Promise.reject(new Error('-404')) })).toBeNull();
  });
});

describe('SearchKeywordsService', () => {
  const nav = {} as NavigatorState;
  // A new service per call, not the shared `instance`, so words and position do not carry over
  // between cases.
  const service = () => {
    const opened: string[] = [];
    return { service: new SearchKeywordsService((_c, path) => opened.push(path)), opened };
  };

  it('cycles through the words, one per tap, back to the first after the last', () => {
    const { service: s, opened } = service();
    s.updateKeywords([word('a'), word('b'), word('c')]);
    // Four taps on three words use the indexes 0, 1, 2 and 0, since each tap opens the current
    // word and then steps on.
    for (let i = 0; i < 4; i++) s.onTapSearch(nav);
    expect(opened.map((p) => new URLSearchParams(p.split('?')[1]).get('text'))).toEqual(['a', 'b', 'c', 'a']);
  });

  it.each([
    ['words differing only in type keep the list and the position', [word('a', '', 5), word('b', '', 6)], 'b'],
    ['an empty list is ignored', [], 'b'],
    ['null is ignored', null, 'b'],
    ['another action URL starts over', [word('a', '/x'), word('b')], 'a'],
  ])('%s', (_name, next, expectedText) => {
    const { service: s } = service();
    s.updateKeywords([word('a'), word('b')]);
    // Stepping to "b" first makes a kept position tell apart from a restart. With "/x" the first
    // signature changes from `a|` to `a|/x`, so the index returns to 0 and the word is "a".
    s.updateCurrentSearchWordItemIndex();
    s.updateKeywords(next);
    expect(s.currentSearchWordItemIndex?.remark).toBe(expectedText);
  });

  it('opens bare "/search" without words', () => {
    const { service: s, opened } = service();
    s.onTapSearch(nav);
    expect(opened).toEqual(['/search']);
  });

  it('encodes the values so "&", "=", "#" and "?" add no parameters', () => {
    const path = searchRouteOf(word('tom & jerry=?#1', '/book/1?x=2&y=3', 4));
    const query = new URLSearchParams(path.slice('/search?'.length));
    // Left raw, the `&y=3` inside the action URL would show up here as a key of its own.
    expect([...query.keys()]).toEqual(['text', 'actionUrl', 'type']);
    expect([query.get('text'), query.get('actionUrl'), query.get('type')]).toEqual(['tom & jerry=?#1', '/book/1?x=2&y=3', '4']);
  });
});
