/*
 * Drives the helper from response text to stored result: a fake host supplies the body, the real
 * `ConfigApi` and models parse it, and `VXDB` holds the cache and the time the default tab was
 * last applied. Each `setup()` makes a helper with an empty configuration, while the store lasts
 * for the whole test, so a second `setup()` in one test plays the next run of the app. The helper
 * catches its failures instead of passing them on, so the tests look for them in the captured log.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VXDB } from '@app/core/db/vx_db.ts';
import { boxStore } from '@app/core/db/box_store.ts';
import { freshBoxStore } from '@app/core/db/test_store.ts';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { CloudConfigHelper, CONFIG_CACHE_KEY, INITIAL_TAB_USED_DATE_KEY } from './cloud_config_helper.ts';
import { ConfigApi } from './config_api.ts';

const envelope = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

/** A helper whose "/common/conf/get-conf" answers `next.body` (changeable between fetches). */
function setup(options: { now?: () => number } = {}) {
  // An object rather than a plain string, because the "/http" handler reads `body` at each call; a
  // test can change the answer after the helper is made.
  const next = { body: envelope({}) };
  const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(next.body) });
  const { client } = httpOver(fake);
  const api = new ConfigApi(null, () => client);
  const helper = new CloudConfigHelper({ api: () => api, now: options.now ?? (() => Date.now()) });
  return { helper, next, fake };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  freshBoxStore();
  log = captureLog();
});
afterEach(async () => {
  log.restore();
  // Waits for the store's flush before the next test puts a fresh store in its place.
  await boxStore().flushed();
});

describe('fetching', () => {
  // The audio switch is `language === 'en'` in the fall-back, hence true for "en" and false for
  // "de"; the other two switches are false for both.
  it.each([
    ['en', true],
    ['de', false],
  ])('a failing fetch in %s falls back to five tabs with the audio tab %s, and caches nothing', async (language, audio) => {
    const { helper, next } = setup();
    next.body = '{"code":-3,"message":"down"}';
    await helper.getCloudConfig(language);
    expect(helper.rootPaths).toEqual(['/store', '/shorts', '/bookshelf', '/rewards', '/my']);
    expect(helper.config).toMatchObject({ showBookCityAudioTab: audio, showShortVideoTab: false, showPlusTab: false });
    // The fall-back returns before the cache write, so a failed fetch cannot overwrite a
    // configuration cached earlier.
    await expect(VXDB.getString(CONFIG_CACHE_KEY)).resolves.toBe('');
  });

  it('a field of the wrong kind counts as no answer', async () => {
    const { helper, next } = setup();
    // One bad field refuses the whole answer: "/my" is valid but is dropped together with the
    // wrong `showPlusTab`.
    next.body = envelope({ showPlusTab: 'yes', defaultTab: '/my' });
    await helper.getCloudConfig('en');
    expect(helper.config.defaultTab).toBeNull();
    // True here comes from the fall-back for "en", not from the answer.
    expect(helper.config.showBookCityAudioTab).toBe(true);
  });

  it('the Plus tab stays through an answer without it and goes with an answer of false', async () => {
    const { helper, next } = setup();
    next.body = envelope({ showPlusTab: true });
    await helper.getCloudConfig('en');
    expect(helper.rootPaths).toEqual(['/store', '/mstore', '/shorts', '/bookshelf', '/rewards', '/my']);
    // A missing switch is read as null, and a merge skips null scalars, so the earlier true stands
    // and six tabs remain. False is a value like any other and takes the tab away.
    next.body = envelope({ defaultTab: '/my' });
    await helper.getCloudConfig('en');
    expect(helper.rootPaths).toHaveLength(6);
    next.body = envelope({ showPlusTab: false });
    await helper.getCloudConfig('en');
    expect(helper.rootPaths).toHaveLength(5);
  });

  it('a configuration without "appWidgetPopup" empties the stored list', async () => {
    const { helper, next } = setup();
    next.body = envelope({ appWidgetPopup: [{ scene: 'Bookcase', showStatus: 1 }] });
    await helper.getCloudConfig('en');
    expect(helper.config.appWidgetPopup.map((p) => p.toJson())).toEqual([{ scene: 'Bookcase', showStatus: 1 }]);
    // Lists follow the opposite rule to scalars: a missing list is read as empty and replaces the
    // stored one.
    next.body = envelope({});
    await helper.getCloudConfig('en');
    expect(helper.config.appWidgetPopup).toHaveLength(0);
  });

  it('a merge reaches observers as one change', async () => {
    const { helper, next } = setup();
    const seen: string[] = [];
    // `autorun` runs once at the start, which gives "null null", and again after each batch of
    // changes. Without the action around the merge, a half-merged state such as "null /my" would
    // appear in between.
    const stop = autorun(() => seen.push(`${String(helper.config.showBookCityAudioTab)} ${String(helper.config.defaultTab)}`));
    next.body = envelope({ showBookCityAudioTab: true, defaultTab: '/my' });
    await helper.getCloudConfig('en');
    stop();
    expect(seen).toEqual(['null null', 'true /my']);
  });
});

describe('the cache', () => {
  it('keeps the merged configuration without its key, and restores it in the next run', async () => {
    const first = setup();
    first.next.body = envelope({ encryptKey: { version: 2, key: 'secret' }, showPlusTab: true, pageBlockMap: [{ blockType: 10101, greaterThanOrEqualTo: 3, notEqualTo: [4.0, 5] }] });
    await first.helper.getCloudConfig('en');
    expect(first.helper.config.encryptKey?.version).toBe(2);
    const cached = await VXDB.getString(CONFIG_CACHE_KEY);
    // Both the field name and its value are looked for, so the key can't slip into the cache under
    // another name; the printed form is checked as well.
    expect(cached).not.toContain('encryptKey');
    expect(cached).not.toContain('secret');
    expect(String(first.helper.config)).not.toContain('secret');

    // A second helper over the same store: whatever it knows after loading can only come from the
    // cache.
    const next = setup();
    // `toBe` pins that callers get the helper's own observable configuration, not a copy.
    await expect(next.helper.loadCachedConfig()).resolves.toBe(next.helper.config);
    expect(next.helper.config.toJson({ withEncryptKey: false })).toEqual(JSON.parse(cached));
    expect(next.helper.rootPaths).toContain('/mstore');
  });

  // One case for each stage that can fail: parsing the text, the check for an object, and the
  // field types. All three come before the merge, so the configuration stays as it was.
  it.each([['not json'], ['[1,2]'], ['{"showPlusTab":"yes"}']])('ignores a cached %j and logs it', async (text) => {
    await VXDB.setString(CONFIG_CACHE_KEY, text);
    const { helper } = setup();
    await expect(helper.loadCachedConfig()).resolves.toBeNull();
    expect(helper.config.toJson()).toMatchObject({ showPlusTab: null, defaultTab: null });
    expect(log.lines.some((l) => l.startsWith('ERROR: '))).toBe(true);
  });

  it('an empty cache gives null without a log line', async () => {
    const { helper } = setup();
    await expect(helper.loadCachedConfig()).resolves.toBeNull();
    expect(log.lines).toEqual([]);
  });
});

describe('the initial tab', () => {
  // `Date.UTC` counts months from 0, so `at(1, 10)` is 1 January 2026, 10:00 UTC.
  const at = (day: number, hour: number) => Date.UTC(2026, 0, day, hour);

  async function initialTab(defaultTab: string | null, now: number, extra: Record<string, unknown> = {}) {
    // Each call makes a new helper whose `initialTabPath` is null, so only the stored time carries
    // over from one call to the next.
    const { helper, next } = setup({ now: () => now });
    next.body = envelope({ defaultTab, ...extra });
    await helper.getCloudConfig('en');
    await helper.loadInitialTabPath();
    return helper.initialTabPath;
  }

  it('applies the default tab at most once in 24 hours, across runs', async () => {
    await expect(initialTab('/rewards', at(1, 10))).resolves.toBe('/rewards');
    await expect(VXDB.getInt(INITIAL_TAB_USED_DATE_KEY)).resolves.toBe(at(1, 10));
    // 23 hours after the first use the tab is refused, and a refusal writes no new time. The next
    // call is therefore measured from `at(1, 10)` again, and at exactly 24 hours the tab is
    // applied.
    await expect(initialTab('/rewards', at(2, 9))).resolves.toBe('/store');
    await expect(initialTab('/rewards', at(2, 10))).resolves.toBe('/rewards');
  });

  // Only the part before "?" is compared with the root tabs, but the whole path is kept. "/mstore"
  // is a root tab only while the Plus tab is on.
  it.each<[string | null, Record<string, unknown>, string]>([
    ['/store?tab=audio', {}, '/store?tab=audio'],
    ['/mstore', {}, '/store'],
    ['/mstore', { showPlusTab: true }, '/mstore'],
    ['/nowhere', {}, '/store'],
    [null, {}, '/store'],
  ])('default tab %j with %j opens %s', async (defaultTab, extra, expected) => {
    await expect(initialTab(defaultTab, at(1, 10), extra)).resolves.toBe(expected);
  });

  it('keeps an earlier choice when the default tab may not be applied again', async () => {
    const { helper, next } = setup({ now: () => at(1, 10) });
    next.body = envelope({ defaultTab: '/my' });
    await helper.getCloudConfig('en');
    await helper.loadInitialTabPath();
    next.body = envelope({ defaultTab: '/rewards' });
    await helper.getCloudConfig('en');
    // The stored time equals the current one, so "/rewards" may not be applied; "/store" is filled
    // in only when no path has been chosen, so "/my" stays.
    await helper.loadInitialTabPath();
    expect(helper.initialTabPath).toBe('/my');
  });

  it('falls back to "/store" when the stored date cannot be read', async () => {
    // Text under a key that is read as an integer makes the read fail before a default tab is
    // considered; the `finally` block still sets a path.
    await VXDB.setString(INITIAL_TAB_USED_DATE_KEY, 'yesterday');
    await expect(initialTab('/my', at(1, 10))).resolves.toBe('/store');
    expect(log.lines.some((l) => l.startsWith('ERROR: '))).toBe(true);
  });
});
