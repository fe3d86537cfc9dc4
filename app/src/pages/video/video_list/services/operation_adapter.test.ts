/*
 * Checks how an operation item becomes a free episode detail of drama 0: which items are refused,
 * how the episode id follows from the address, and which fields the detail gets.
 */
import { PlayInfoModel } from '../models/play_info_model.ts';
import { OperationAdapter, OperationAdapterError } from './operation_adapter.ts';

/**
 * The given fields come last and override the defaults. The cast lets a test pass values the
 * model's type would reject, such as a null address.
 */
const item = (fields: Record<string, unknown>) => new PlayInfoModel({ playId: 0, name: 'Promo', intro: 'Watch', isInBookshelf: null, mediaType: 2, ...fields } as never);

describe('OperationAdapter', () => {
  it.each([
    [{ videoUrl: '' }, 'Operation videoUrl cannot be empty'],
    [{ videoUrl: null }, 'Operation videoUrl cannot be empty'],
    [{ mediaType: 1, videoUrl: 'https://media.test/a.mp4' }, 'Only operation type PlayInfoModel can be adapted'],
  ])('refuses %j', (fields, message) => {
    expect(() => OperationAdapter.adaptToEpisodeDetail(item(fields))).toThrow(new OperationAdapterError(message));
  });

  it('derives one stable id per address, below 2^29, for any text', () => {
    // Non-ASCII text and the empty string are included because the id function takes any text,
    // even though adapting an item with an empty address is refused.
    const urls = ['https://media.test/a.mp4', 'https://media.test/b.mp4', 'https://media.test/ä/短剧.m3u8', ''];
    const ids = urls.map((u) => OperationAdapter.generateOperationEpisodeId(u));
    expect(new Set(ids).size).toBe(urls.length);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2 ** 29)).toBe(true);
    expect(OperationAdapter.generateOperationEpisodeId(urls[2] as string)).toBe(ids[2]);
  });

  it('builds a free cover detail of drama 0 whose address lasts a year', () => {
    // A fixed time makes the expiry exact: 365 days are 31,536,000,000 ms, giving
    // 1,731,536,000,000.
    const now = 1_700_000_000_000;
    const detail = OperationAdapter.adaptToEpisodeDetail(item({ videoUrl: 'https://media.test/a.mp4', videoDirection: 2 }), now);
    expect(detail.toJson()).toMatchObject({
      playId: 0,
      isLocked: false,
      isCover: true,
      nextEid: 0,
      orientation: 2,
      coverUrl: '',
      publishTime: now,
      playInfo: { playId: 0, name: 'Promo', intro: 'Watch', isInBookshelf: false },
      playUrls: [{ playUrl: 'https://media.test/a.mp4', expireTime: now + 31_536_000_000, vodAppId: '0', psign: '' }],
      unlockMode: 0,
      adaptiveQuality: [],
    });
    expect(detail.episodeId).toBe(OperationAdapter.generateOperationEpisodeId('https://media.test/a.mp4'));
  });
});
