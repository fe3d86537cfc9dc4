/*
 * Pins down how episode records are parsed, cached, written back and observed. Inputs come from
 * the builders in test_records, with single keys overridden so that one fault or default shows at
 * a time. Parsing a whole episode also reaches PlayInfoCache, which outlives a single record, so
 * the cache is emptied before each test. The later groups compare JSON text rather than objects,
 * and use MobX reactions to count notifications.
 */
import { autorun, isObservableArray, type IObservableArray } from 'mobx';
import { parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import {
  EpisodeDetailModel,
  EpisodeDetailModelData,
  EpisodeDetailModelDataAdaptiveQuality,
  EpisodeDetailModelDataPlayInfo,
  EpisodeDetailModelDataPlayUrl,
  EpisodeDetailModelDataUserInfo,
  EpisodeDetailModelDataVipInfo,
} from './episode_detail_model.ts';
import { PlayInfoCache } from './play_info_model.ts';
import { BIG_ID, envelope, episodeJson, playUrlJson } from './test_records.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Returns a copy lacking the key, so a test can tell an absent key from one sent as null; the
 * given object stays as it was.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * The 22 keys the episode schema reads without opt. Moving a key between required and optional in
 * the schema means changing this list too.
 */
const REQUIRED = [
  'playId', 'episodeId', 'name', 'intro', 'sort', 'lockType', 'isLocked', 'isCover', 'price', 'duration', 'coverUrl', 'publishTime',
  'supportQuality', 'prevEid', 'nextEid', 'discountPrice', 'userInfo', 'playInfo', 'playUrls', 'adUnlockLimit', 'adUnlockRemain', 'playVipInfo',
];

// An episode is cached only when its playId has no record yet, so a record left by an earlier test
// would keep a later one from being stored.
beforeEach(() => PlayInfoCache.clearForTest());

describe('EpisodeDetailModelData.fromJson', () => {
  it.each(REQUIRED)('fails without "%s", and with it null, naming the key', (key) => {
    // The pattern is anchored at the start: the message has to open with the record name and then
    // the key at fault.
    expect(() => EpisodeDetailModelData.fromJson(without(episodeJson(), key))).toThrow(new RegExp(`^EpisodeDetailModelData: ${key}:`));
    expect(() => EpisodeDetailModelData.fromJson(episodeJson({ [key]: null }))).toThrow(JsonShapeError);
  });

  it.each([
    ['name', 5],
    ['isLocked', 'true'],
    ['isLocked', 0],
    ['price', '30'],
    ['playId', '1'],
    ['supportQuality', [720, '1080']],
    ['playUrls', {}],
    ['tagInfo', [{ id: 1 }]],
    ['adaptiveQuality', [{ qualityDesc: 720 }]],
    ['orientation', '2'],
    ['playVipInfo', { isShortMonthVip: true, isAblePayUnlock: 1 }],
    ['userInfo', { userId: 1, name: 'x' }],
    ['playUrls', [playUrlJson({ expireTime: null })]],
  ] as Array<[string, JsonValue]>)('fails when "%s" is %j', (key, value) => {
    // No value is coerced: '30' is not 30 and 0 is not false. The nested rows show that one bad
    // element, such as the '1080' in [720, '1080'], fails the whole episode.
    expect(() => EpisodeDetailModelData.fromJson(episodeJson({ [key]: value }))).toThrow(JsonShapeError);
  });

  it('reports the first bad key in reading order', () => {
    // Three keys are bad, and price wins because the schema checks it before playVipInfo and
    // orientation. EPISODE_FIELDS puts orientation ahead of price, so this also separates the
    // checking order from the writing order.
    const json = episodeJson({ orientation: 'x', playVipInfo: null, price: 'x' });
    expect(() => EpisodeDetailModelData.fromJson(json)).toThrow(/^EpisodeDetailModelData: price:/);
  });

  it('is not an object at all', () => {
    expect(() => EpisodeDetailModelData.fromJson([1])).toThrow(JsonShapeError);
    expect(() => EpisodeDetailModelData.fromJson(null)).toThrow(JsonShapeError);
  });

  it.each([
    [{}, 0, [], null],
    [{ unlockMode: 1.9 }, 1, [], null],
    [{ unlockMode: null, adaptiveQuality: null, tagInfo: [] }, 0, [], []],
    [{ unlockMode: -2.7, adaptiveQuality: [{ qualityDesc: '1080P' }], tagInfo: [{ id: 3.9, name: 'Drama' }] }, -2, ['1080P'], [3]],
  ] as Array<[JsonObject, number, string[], number[] | null]>)('defaults of %j', (fields, unlockMode, qualities, tagIds) => {
    // Strips the three optional keys first, so that a row which does not name one tests its
    // absence and a row with null tests null.
    const base = without(without(without(episodeJson(), 'unlockMode'), 'adaptiveQuality'), 'tagInfo');
    const detail = EpisodeDetailModelData.fromJson({ ...base, ...fields });
    expect(detail.unlockMode).toBe(unlockMode);
    expect(detail.adaptiveQuality.map((q) => q.qualityDesc)).toEqual(qualities);
    // Tags keep null and [] apart, whereas a null unlockMode or adaptiveQuality collapses to 0 or
    // []. The ?? null turns the undefined of the optional chain into the expected null.
    expect(detail.tagInfo?.map((t) => t.id) ?? null).toEqual(tagIds);
  });

  it('truncates every number toward zero', () => {
    const detail = EpisodeDetailModelData.fromJson(
      episodeJson({ price: 29.9, sort: -3.5, supportQuality: [719.99], discountPrice: -0.4, playUrls: [playUrlJson({ duration: 59.7 })] }),
    );
    // The negative value tells truncation from flooring: -3.5 has to give -3, where flooring would
    // give -4.
    expect([detail.price, detail.sort, detail.supportQuality[0], detail.playUrls[0]?.duration]).toEqual([29, -3, 719, 59]);
    // Plain truncation of -0.4 gives -0, which === cannot tell from 0. Object.is can, so the
    // reader has to deliver a positive zero.
    expect(Object.is(detail.discountPrice, 0)).toBe(true);
  });

  it('accepts an empty play-address list, and a drama part without intro', () => {
    const detail = EpisodeDetailModelData.fromJson(episodeJson({ playUrls: [], playInfo: { playId: 1, name: 'D', isInBookshelf: true } }));
    expect(detail.playUrls).toHaveLength(0);
    expect(detail.playInfo.intro).toBeNull();
  });

  it('keeps ids above 2^53 exact through the codec', () => {
    // BIG_ID is 9007199254740993, that is 2^53 + 1, which a double cannot hold: it would round to
    // 9007199254740992. One pass through a plain number would therefore show up as a changed id.
    const text = stringifyJson(episodeJson({ playId: BIG_ID, episodeId: BIG_ID + 1n, prevEid: BIG_ID, playUrls: [playUrlJson({ episodeId: BIG_ID + 1n })] }));
    expect(text).toContain('"episodeId":9007199254740994');
    const detail = EpisodeDetailModelData.fromJson(parseJson(text));
    expect([detail.playId, detail.episodeId, detail.prevEid, detail.playUrls[0]?.episodeId]).toEqual([BIG_ID, BIG_ID + 1n, BIG_ID, BIG_ID + 1n]);
    expect(detail.playInfo.playId).toBe(BIG_ID);
    expect(PlayInfoCache.getPlayInfo(BIG_ID)?.playId).toBe(BIG_ID);
  });
});

describe('EpisodeDetailModel.fromJson', () => {
  it.each([
    [{ code: 0, data: episodeJson() }],
    [{ code: 0, message: 'ok', data: null }],
    [{ message: 'ok', data: episodeJson() }],
    [{ code: 0, message: 'ok' }],
  ])('fails on %j', (json) => {
    // The rows drop message, null the data, drop code and drop data in turn; the envelope is as
    // strict as the episode inside it.
    expect(() => EpisodeDetailModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('caches nothing when the episode fails to parse', () => {
    // The bad key comes after playId and playInfo in the schema, so both have already been read
    // when parsing fails. Nothing is cached because the cache step runs only once the whole answer
    // has been checked.
    expect(() => EpisodeDetailModel.fromJson(envelope(episodeJson({ playId: 8, adUnlockRemain: null })))).toThrow(JsonShapeError);
    expect(PlayInfoCache.getPlayInfo(8)).toBeNull();
  });
});

describe('the series record made from an episode', () => {
  it('is cached with the episode intro once, and a second episode leaves it untouched', () => {
    // The drama part brings its own intro 'x', yet the cached series must take the episode's
    // intro; its name and in-library flag do come from the drama part.
    EpisodeDetailModelData.fromJson(episodeJson({ playId: 3, intro: 'episode intro', playInfo: { playId: 3, name: 'Three', isInBookshelf: true, intro: 'x' } }));
    const series = PlayInfoCache.getPlayInfo(3);
    expect(series?.toJson()).toMatchObject({ playId: 3, name: 'Three', intro: 'episode intro', isInBookshelf: true, coverId: null, episodeCount: null });
    EpisodeDetailModelData.fromJson(episodeJson({ playId: 3, intro: 'other', playInfo: { playId: 3, name: 'Renamed', isInBookshelf: false } }));
    // Compares identity, not content: the second episode must neither replace the record nor write
    // 'Renamed' into it.
    expect(PlayInfoCache.getPlayInfo(3)).toBe(series);
    expect(series?.name).toBe('Three');
  });
});

describe('toJson', () => {
  it('is the exact inverse of fromJson, key order included', () => {
    // toJson writes optional keys even when they are null, so the input has to hold them as well
    // for the two texts to match.
    const json = episodeJson({ playId: BIG_ID, orientation: 2, audioBookId: 12, tagInfo: null });
    const text = stringifyJson(json);
    // Comparing strings makes key order count, which an object comparison would ignore.
    expect(stringifyJson(EpisodeDetailModelData.fromJson(parseJson(text)).toJson())).toBe(text);
    const answer = stringifyJson(envelope(json));
    expect(stringifyJson(EpisodeDetailModel.fromJson(parseJson(answer)).toJson())).toBe(answer);
  });

  it.each([
    ['EpisodeDetailModelDataPlayUrl', EpisodeDetailModelDataPlayUrl.fromJson, playUrlJson({ episodeId: BIG_ID })],
    ['EpisodeDetailModelDataPlayInfo', EpisodeDetailModelDataPlayInfo.fromJson, { playId: 1, name: 'D', isInBookshelf: true, intro: null }],
    ['EpisodeDetailModelDataUserInfo', EpisodeDetailModelDataUserInfo.fromJson, { userId: BIG_ID, name: 'A', balance: 0 }],
    ['EpisodeDetailModelDataVipInfo', EpisodeDetailModelDataVipInfo.fromJson, { isShortMonthVip: 1, isAblePayUnlock: 0 }],
    ['EpisodeDetailModelDataAdaptiveQuality', EpisodeDetailModelDataAdaptiveQuality.fromJson, { qualityDesc: '540P' }],
  ] as Array<[string, (json: unknown) => { toJson(): JsonValue }, JsonObject]>)('%s round-trips', (_name, fromJson, json) => {
    // fromJson arrives here detached from its class. That works because each of these static
    // methods names its class instead of using this.
    expect(stringifyJson(fromJson(json).toJson())).toBe(stringifyJson(json));
  });

  it('writes the defaults of a record built by its constructor', () => {
    const parsed = EpisodeDetailModelData.fromJson(episodeJson());
    // Drops the four init keys that may be left out, then puts the record's own part objects back
    // over the plain JSON that toJson made of them. The orientation stays, since the init type
    // requires it.
    const { audioBookId: _a, tagInfo: _t, unlockMode: _u, adaptiveQuality: _q, ...init } = {
      ...parsed.toJson(),
      userInfo: parsed.userInfo,
      playInfo: parsed.playInfo,
      playVipInfo: parsed.playVipInfo,
      playUrls: [...parsed.playUrls],
      supportQuality: [...parsed.supportQuality],
    } as never as Record<string, never>;
    const built = new EpisodeDetailModelData(init as never);
    expect(built.toJson()).toMatchObject({ audioBookId: null, tagInfo: null, unlockMode: 0, adaptiveQuality: [] });
  });
});

describe('observability', () => {
  it('copies the given lists, so the creator\'s list is never shared', () => {
    const urls = [EpisodeDetailModelDataPlayUrl.fromJson(playUrlJson())];
    const source = EpisodeDetailModelData.fromJson(episodeJson());
    // Only the lists matter here: a field the spread does not supply is stored as null by the
    // constructor instead of failing.
    const detail = new EpisodeDetailModelData({ ...source, playUrls: urls, supportQuality: [1], adaptiveQuality: [] } as never);
    urls.push(EpisodeDetailModelDataPlayUrl.fromJson(playUrlJson()));
    expect(detail.playUrls).toHaveLength(1);
  });

  it.each(['supportQuality', 'playUrls', 'adaptiveQuality'] as const)('gives "%s" as one observable list, first read inside a reaction or outside', (key) => {
    const outside = EpisodeDetailModelData.fromJson(episodeJson());
    expect(isObservableArray(outside[key])).toBe(true);
    // Two reads must yield the same list; a fresh wrapper for each read would cut observers off
    // from later changes.
    expect(outside[key]).toBe(outside[key]);
    const inside = EpisodeDetailModelData.fromJson(episodeJson());
    const lengths: number[] = [];
    const stop = autorun(() => lengths.push(inside[key].length));
    // Pushing the first element again lengthens the list by one, so the reaction records n on its
    // first run and n + 1 after the push, with no extra run between.
    (inside[key] as IObservableArray<unknown>).push(inside[key][0]);
    stop();
    expect(lengths).toEqual([lengths[0], lengths[0]! + 1]);
  });

  it('notifies the in-library flag of the drama part only when it changes', () => {
    const detail = EpisodeDetailModelData.fromJson(episodeJson());
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(detail.playInfo.isInBookshelf));
    // The flag starts as false, so this write changes nothing and adds no entry; only the write of
    // true does, giving [false, true].
    detail.playInfo.isInBookshelf = false;
    detail.playInfo.isInBookshelf = true;
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('refuses a write of a field that has no setter', () => {
    const detail = EpisodeDetailModelData.fromJson(episodeJson());
    expect(() => {
      // The cast gets past the readonly type, leaving the runtime check: assigning to an accessor
      // without a setter throws a TypeError in strict code, which modules are.
      (detail as unknown as { isLocked: boolean }).isLocked = true;
    }).toThrow(TypeError);
  });

  it('renders its text form in reading order', () => {
    // The label printed is adaptiveQuality, although the field is called qualityDesc.
    expect(String(EpisodeDetailModelDataAdaptiveQuality.fromJson({ qualityDesc: '720P' }))).toBe('EpisodeDetailModelDataAdaptiveQuality(adaptiveQuality: 720P)');
    const text = String(EpisodeDetailModelData.fromJson(episodeJson()));
    expect(text).toMatch(/^EpisodeDetailModelData\(playId: 1, episodeId: 5, name: Episode 5,/);
    expect(text).not.toContain('playVipInfo');
    // In the text form orientation follows audioBookId, unlike in the JSON form, where it comes
    // before price.
    expect(text).toMatch(/audioBookId: null, orientation: null, unlockMode: 0, adaptiveQuality: \[EpisodeDetailModelDataAdaptiveQuality\(adaptiveQuality: 720P\)\]\)$/);
  });
});
