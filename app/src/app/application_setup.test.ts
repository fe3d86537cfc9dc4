/*
 * Runs start-up against a fake host and checks both what is ready when `setupApplication` returns
 * and what arrives later. The first two tests build a `UserService` on their own event bus, once
 * for a secondary engine and once for the main one, and send it calls as the host would. The last
 * test leaves the full set-up out and wires only the widget guide to the shared cloud
 * configuration, which it puts back at the end. Since set-up waits for nothing it starts, later
 * effects are polled with `vi.waitFor`.
 */
import { OvEventBus } from '@vx/ov_event_bus';
import { parseJson, setDefaultTransport } from '@vx/platform';
import { defaultReportableController } from '@vx/reportable';
import { describe, expect, it, vi } from 'vitest';
import { captureLog, fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { NATIVE_FONT_FAMILIES } from '@app/core/style/index.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { Application } from '@app/core/application/application.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { WidgetGuidePopupService } from '@app/pages/bookshelf/extras/widget_guide_popup_service.ts';
import { setupApplication, wireWidgetGuide } from './application_setup.ts';
import { CloudConfigHelper, cloudConfigHooks } from './cloud_config/cloud_config_helper.ts';
import { ConfigModelData } from './cloud_config/config_model.ts';
import { AudioChapterStatusService } from '@app/pages/audio_detail/services/audio_chapter_status_service.ts';

describe('setupApplication', () => {
  it('on a secondary engine records the route, asks the fonts in order, starts the user fetch and serves "/user/info" at once', async () => {
    const log = captureLog();
    const fake = fakeHost({ '/login/status': () => okAnswer({ isLogin: 'false', guid: '-999' }), '/bookCoverBaseUrl': () => okAnswer('https://img.test/'), '/report': () => okAnswer() }, { main: false });
    setDefaultTransport(fake.engine);
    // Has to come before `setupApplication`, which hands `Application.ovbridge` to the library and
    // history path registration.
    Application.ovbridge = fake.bridge;
    const fonts: string[] = [];
    // Collects the family names in the order the requests arrive, which the order check below
    // rests on.
    fake.host.setMessageHandler('com.zentak.native_font_adapter', (data) => {
      fonts.push((parseJson(new TextDecoder().decode(data as Uint8Array)) as { familyName: string }).familyName);
      return null;
    });
    const bus = new OvEventBus(() => fake.engine);
    const user = new UserService({ bridge: () => fake.bridge, isMainEngine: () => false, eventBus: () => bus });

    setupApplication('/audio/123', user);
    expect(Application.initialRoute).toBe('/audio/123');
    expect(Application.isMainEngine).toBe(false);
    // Nothing is awaited between set-up and this call, so it passes only if `registerPlugins` put
    // the path in place synchronously.
    const info = await fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: '/user/info' });
    // The answer is percent-encoded: `%22code%22%3A0` reads `"code":0`.
    expect(String(info)).toContain('%22code%22%3A0');

    await vi.waitFor(() => expect(fonts).toEqual([...NATIVE_FONT_FAMILIES]));
    // The count is pinned apart from the list, because the comparison above would follow any edit
    // of `NATIVE_FONT_FAMILIES`. Adding or dropping a family means changing 23 too.
    expect(fonts).toHaveLength(23);
    // These requests start independently of each other, so neither their order nor further calls
    // are held against the test.
    await vi.waitFor(() => expect(fake.calls.map((c) => c.path)).toEqual(expect.arrayContaining(['/bookCoverBaseUrl', '/login/status'])));

    // The click goes through the shared default controller, so it reaches "/report" in this form
    // only after `configReport` has run. The page and element names end up in the event id: "home"
    // and "tab" give "ky_A_home_tab".
    defaultReportableController.onClick({ pn: 'home', UIname: 'tab' });
    await vi.waitFor(() => expect(fake.queriesOf('/report')).toEqual([{ eid: 'ky_A_home_tab', etype: 'A', event: 'click', pn: 'home', UIname: 'tab' }]));
    user.dispose();
    expect(log.lines).toContain('[Application] set-up done');
    log.restore();
  });
});

describe('sign-in side effects', () => {
  it('on the main engine a "vx_loginSuccess" asks "/app/support-google" for the profile fetch, and "vx_logout" resets the audio chapter status', async () => {
    const log = captureLog();
    const fake = fakeHost({ '/login/status': () => okAnswer({ isLogin: 'true', guid: '7' }), '/app/support-google': () => okAnswer(1) }, { main: true });
    setDefaultTransport(fake.engine);
    Application.ovbridge = fake.bridge;
    const bus = new OvEventBus(() => fake.engine);
    const user = new UserService({ bridge: () => fake.bridge, isMainEngine: () => true, eventBus: () => bus, clearCookies: async () => undefined });
    setupApplication('/_main', user);
    // The main tab screen listens to the host's sign-in and sign-out.
    user.addUserLoginStatusListener();
    // The baseline: set-up and listening alone ask nothing here, so the one query below is owed to
    // the sign-in event.
    expect(fake.queriesOf('/app/support-google')).toEqual([]);
    // A host event arrives as an ordinary bridge call whose path is "/_event/" plus the event's
    // name, with its values in the query.
    await fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: '/_event/vx_loginSuccess?guid=7' });
    await vi.waitFor(() => expect(fake.queriesOf('/app/support-google')).toHaveLength(1));
    // Then the profile itself is asked of the content service.
    await vi.waitFor(() => expect(fake.queriesOf('/http').map((q) => q.uri)).toContain('https://api.velumbrook.com/user/get-profile'), { timeout: 3000 });
    const audio = AudioChapterStatusService.shared;
    // Values other than the reset ones are set first; otherwise `[0, 0, false]` would hold without
    // any sign-out.
    audio.updateCurrentPlayInfo(5, 50, true);
    await fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: '/_event/vx_logout' });
    await vi.waitFor(() => expect([audio.playingBookId, audio.playingChapterId, audio.isPlaying]).toEqual([0, 0, false]));
    user.removeistener();
    user.dispose();
    log.restore();
  });
});

describe('the library widget guide’s wiring', () => {
  useFreshBoxStore();

  it('the guide reads the cloud configuration’s switch, shows once, and again after a fresh configuration', async () => {
    const fake = fakeHost({ '/widgets/installed': () => okAnswer({ scenes: [] }), '/navigateToNative': () => okAnswer(null) });
    Application.ovbridge = fake.bridge;
    await VXDB.setBool(VXDBKeys.bookShelfWidgetGuideLifetimeFirstArrived.key, true);
    // `popupEntries` is wired as a function that reads the configuration on each call, so the
    // merge further down reaches the guide without wiring again.
    wireWidgetGuide();
    const guide = new WidgetGuidePopupService();
    const config = CloudConfigHelper.instance.config;
    // The configuration is one shared instance, so its state is saved here for the `finally`
    // block.
    const before = config.toJson({ withEncryptKey: false });
    try {
      await guide.maybeShow();
      expect(fake.queriesOf('/navigateToNative')).toHaveLength(0);

      config.mergeModel(ConfigModelData.fromJson({ appWidgetPopup: [{ scene: 'Bookcase', showStatus: 1 }] }));
      await guide.maybeShow();
      // The second call must add no navigation, since the guide already counts as shown.
      await guide.maybeShow();
      expect(fake.queriesOf('/navigateToNative')).toHaveLength(1);
      expect(guide.shownInThisRun).toBe(true);

      // Calls directly what `getCloudConfig` calls after a successful fetch and cache write, so no
      // fetch is needed here.
      cloudConfigHooks.resetBookShelfWidgetGuideShown?.();
      expect(guide.shownInThisRun).toBe(false);
      await guide.maybeShow();
      expect(fake.queriesOf('/navigateToNative')).toHaveLength(2);
    } finally {
      // Merging is enough to restore the state: lists are replaced whole, so the added entry goes.
      // Scalars that are null in the saved state would be skipped, but this test changes none.
      config.mergeModel(ConfigModelData.fromJson(before));
    }
  });
});
