/*
 * Drives the search client against a fake host, so each request passes through the HTTP client and
 * each answer through the JSON models. A case wraps its data in an envelope with `result` or
 * writes the envelope itself, and `apiAnswering` serves it to the client. The assertions then look
 * at the decoded answer, at the rejection, or at the parameters that reached the host. The closing
 * table checks the tab lookup alone and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { fakeHost, httpOver, okAnswer, defaultHostPaths } from '@app/core/http/test_support.ts';
import { SearchApi } from './search_api.ts';
import { SearchResultType } from '../models/search_result_type.ts';

/**
 * A valid empty page with the case's `data` spread last, so a case overrides only what it is
 * about: with `isLast: 0` that one field is the sole misfit.
 */
const result = (data: Record<string, StdValue>) => ({ code: 0, message: '', data: { allBookInfos: [], pageIndex: 1, totalCount: 0, isLast: true, ...data } });

function apiAnswering(body: StdValue) {
  const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(stringifyJson(body)) });
  const { client } = httpOver(fake);
  // `sent` is a function because the host's record has to be read after the call has been made.
  return { api: new SearchApi(null, () => client), sent: () => fake.queriesOf('/http').map((q) => parseJson(q.params ?? '{}') as Record<string, unknown>) };
}

describe('the search client', () => {
  useFreshBoxStore();

  it.each([
    {
      name: 'an audio tab on page 3 with its choices',
      call: (api: SearchApi) => api.getSearchResult(400, 'love', 3, { sortType: 2, status: 30, chapters: 1 }),
      query: { keyWord: 'love', pageIndex: 3, pageSize: 20, sortType: 2, status: 30, chapters: 1, itemType: 400 },
    },
    {
      name: 'the defaults',
      call: (api: SearchApi) => api.getSearchResult(-1, 'a b', 1),
      query: { keyWord: 'a b', pageIndex: 1, pageSize: 20, sortType: 0, status: -1, chapters: -1, itemType: -1 },
    },
  ])('sends $name in order', async ({ call, query }) => {
    const { api, sent } = apiAnswering(result({}));
    await call(api);
    const [params] = sent();
    // Comparing entry lists makes the order count, which `toEqual` on two objects would ignore;
    // reordering the client's query literal fails here.
    expect(Object.entries(params ?? {})).toEqual(Object.entries(query));
  });

  it('reads absent optional parts as none and truncates numbers', async () => {
    // In JavaScript 2.0 is simply 2, so `totalCount` is the field that shows truncation: 7.9 is
    // read as 7, not rounded to 8.
    const { api } = apiAnswering(result({ pageIndex: 2.0, totalCount: 7.9, allBookInfos: [{ itemType: 0, bookInfos: [{ bookId: 5, name: 'A', itemType: 0 }], more: true }] }));
    const answer = await api.getSearchResult(-1, 'a', 1);
    expect(answer.data).toMatchObject({ kolInfo: null, tagInfo: null, bookInfos: null, emptyInfos: null, pageIndex: 2, totalCount: 7 });
    expect(answer.data.allBookInfos[0]?.bookInfos[0]?.name).toBe('A');
  });

  it.each([
    ['"isLast" sent as 0', result({ isLast: 0 })],
    ['a group without "more"', result({ allBookInfos: [{ itemType: 0, bookInfos: [] }] })],
    ['a tag without an id', result({ tagInfo: { name: 'x' } })],
    ['no "data"', { code: 0, message: '' }],
  ])('fails on %s with a typed error', async (_name, body) => {
    const { api } = apiAnswering(body as StdValue);
    await expect(api.getSearchResult(-1, 'a', 1)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('keeps a configuration with empty lists as it is', async () => {
    const { api } = apiAnswering({ code: 0, message: '', data: { sortConfigItems: [], chapterConfigItems: [], statusConfigItems: [] } });
    const config = await api.getSortFilterConfig();
    expect([config.data.sortConfigItems, config.data.chapterConfigItems, config.data.statusConfigItems]).toEqual([[], [], []]);
  });

  it.each([
    [400, 'audio'],
    [300, 'shorts'],
    [0, 'novels'],
    [100, 'all'],
    [-1, 'all'],
  ])('item type %i is the %s tab', (value, name) => {
    expect(SearchResultType.fromValue(value).name).toBe(name);
  });
});
