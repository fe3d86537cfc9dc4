/*
 * Pins how a quality label is normalised, remembered and stored, and how the mobile-data hint is
 * held to one per local date. The service keeps the preference in a module-level memo that
 * outlives a single test, so it is reset before each one, and again inside a test wherever the
 * next read has to come from storage.
 */
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { freshBoxStore, reopenedBoxStore, useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { AdaptiveQualityPreferenceService as Service } from './adaptive_quality_preference.ts';

describe('quality labels', () => {
  it.each([
    ['  AUTO  ', 'Auto', true],
    ['auto', 'Auto', true],
    ['', 'Auto', true],
    ['   ', 'Auto', true],
    [' 1080P ', '1080P', false],
    ['720p', '720p', false],
    ['autoplay', 'autoplay', false],
  ])('%j normalises to %j (automatic: %s)', (label, normalized, auto) => {
    expect(Service.normalizeQuality(label)).toBe(normalized);
    expect(Service.isAutoQuality(label)).toBe(auto);
  });
});

describe('the stored preference', () => {
  useFreshBoxStore();
  beforeEach(() => Service.resetMemoForTest());

  it('is "Auto" at first, the new value at once after a write, and after a restart', async () => {
    expect(await Service.getPreferredQuality()).toBe('Auto');
    const store = freshBoxStore();
    Service.resetMemoForTest();
    // Not awaited yet on purpose: the memo is set before the storage write is awaited, so the read
    // below already gives "720P".
    const writing = Service.setPreferredQuality(' 720P ');
    expect(await Service.getPreferredQuality()).toBe('720P');
    await writing;
    await reopenedBoxStore(store);
    Service.resetMemoForTest();
    expect(await Service.getPreferredQuality()).toBe('720P');
  });

  it('normalises a stored label and reads a damaged one as "Auto"', async () => {
    await VXDB.setString(VXDBKeys.videoAdaptiveQualityPreference.key, '  auto ');
    expect(await Service.getPreferredQuality()).toBe('Auto');
    Service.resetMemoForTest();
    // A number under a text key stands for the damaged value. The reset above matters, since the
    // memo would otherwise answer "Auto" without reading it.
    await (await VXDB.defaultDb.box()).put(VXDBKeys.videoAdaptiveQualityPreference.key, 720 as never);
    expect(await Service.getPreferredQuality()).toBe('Auto');
  });

  it('allows the mobile-data hint once per local calendar date', async () => {
    const evening = new Date(2024, 6, 5, 23, 59);
    expect(await Service.canShowMobileNetworkQualitySuggestionToday(evening)).toBe(true);
    await Service.markMobileNetworkQualitySuggestionShownToday(evening);
    expect(await VXDB.getString(VXDBKeys.videoMobileNetworkQualitySuggestionShownDate.key)).toBe('2024-07-05');
    // 00:01 and 23:59 on 5 July share the key "2024-07-05", while midnight one minute after the
    // mark gives "2024-07-06".
    expect(await Service.canShowMobileNetworkQualitySuggestionToday(new Date(2024, 6, 5, 0, 1))).toBe(false);
    expect(await Service.canShowMobileNetworkQualitySuggestionToday(new Date(2024, 6, 6, 0, 0))).toBe(true);
  });
});
