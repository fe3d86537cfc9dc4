/*
 * Runs the service's check with a real HostWidgets over a fake host bridge and the first-arrival
 * flag kept in VXDB, then judges it by the guide requests sent, the stored flag and the log lines.
 * With nothing stored, a test plays a first arrival; one that needs a later arrival stores the
 * flag before its first check. Each setUp builds its own service, so the shown mark does not pass
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { StdValue } from '@vx/platform';
import { VXDB } from '@app/core/db/vx_db.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { HostWidgets, WIDGET_GUIDE_PAGE } from '@app/core/host/widgets.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { WidgetGuidePopupService } from './widget_guide_popup_service.ts';
import type { WidgetPopupEntry } from './widget_guide_settings.ts';

const KEY = 'BookShelfWidgetGuide_LifetimeFirstArrived';
/**
 * The entry of another scene is passed over, and 'bookCASE' still matches because isPopupEnabled
 * lower-cases both names.
 */
const SWITCH_ON: WidgetPopupEntry[] = [{ scene: 'Other', showStatus: 1 }, { scene: 'bookCASE', showStatus: 1 }];

/** The service over a fake host answering "/widgets/installed" with `data`, the device's storage and the given cloud entries. */
function setUp(data: StdValue, entries: readonly WidgetPopupEntry[] = []) {
  const host = fakeHost({ '/widgets/installed': () => okAnswer(data), '/navigateToNative': () => okAnswer(null) });
  const lines: string[] = [];
  const widgets = new HostWidgets(() => host.bridge);
  const service = new WidgetGuidePopupService({
    readFirstArrived: () => VXDB.getBool(KEY, false),
    writeFirstArrived: () => VXDB.setBool(KEY, true),
    isInstalled: () => widgets.isBookcaseInstalled(),
    openGuide: () => widgets.openGuide(),
    popupEntries: () => entries,
    log: (line) => lines.push(line),
  });
  const guides = () => host.queriesOf('/navigateToNative');
  return { host, service, lines, guides };
}

describe('BookShelfWidgetGuidePopupService', () => {
  useFreshBoxStore();

  // Both the answer and its scenes may come as JSON text, and case does not count. The 7 in a list
  // is passed over, and the scenes text '"Bookcase"' parses to a string instead of a list, so it
  // gives not installed.
  it.each<[string, StdValue, boolean]>([
    ['a map', { scenes: ['bookcase'] }, true],
    ['JSON text of a map', '  {"scenes":["Home","BOOKCASE"]}  ', true],
    ['scenes as JSON text', { scenes: '["Bookcase"]' }, true],
    ['a map without the scene', { scenes: ['Home', 7] }, false],
    ['JSON text without the scene', '{"scenes":["Home"]}', false],
    ['scenes as text of no list', { scenes: '"Bookcase"' }, false],
    ['malformed JSON text', '{"scenes":[', false],
    ['malformed scenes text', { scenes: '[Bookcase' }, false],
    ['empty text', '   ', false],
    ['no map at all', 42, false],
  ])('first arrival, the host answers %s: installed %s', async (_what, data, installed) => {
    const { service, guides } = setUp(data);
    await service.maybeShow();
    // First arrival: the guide opens exactly when the widget is not there, and the key is set either way.
    expect(guides()).toEqual(installed ? [] : [{ path: WIDGET_GUIDE_PAGE, delay: '0' }]);
    expect(await VXDB.getBool(KEY, false)).toBe(true);
    // When installed, shownAt stays null, which differs from the configuration count of 0; after
    // openGuide it holds 0, and the two are equal.
    expect(service.shownInThisRun).toBe(!installed);
  });

  it('a malformed answer is logged as a failed query and counts as not installed', async () => {
    const { service, lines, guides } = setUp('{"scenes":[');
    await service.maybeShow();
    // The error is caught inside installed(), so the check goes on and still opens the guide.
    expect(lines.some((l) => l.startsWith('[BookShelfWidgetGuidePopupService] isInstalled query failed: '))).toBe(true);
    expect(guides()).toHaveLength(1);
  });

  // The two flags are whether the host is asked and whether the guide opens. In 'switch off' the
  // scene's first entry has status 0 and decides, although a later one has 1.
  it.each<[string, readonly WidgetPopupEntry[], StdValue, boolean, boolean]>([
    ['switch on, not installed', SWITCH_ON, { scenes: [] }, true, true],
    ['switch on, installed', SWITCH_ON, '{"scenes":"[\\"Bookcase\\"]"}', true, false],
    ['switch off', [{ scene: 'Bookcase', showStatus: 0 }, { scene: 'Bookcase', showStatus: 1 }], { scenes: [] }, false, false],
    ['no scene entry', [{ scene: null, showStatus: 1 }], { scenes: [] }, false, false],
    ['empty configuration', [], { scenes: [] }, false, false],
  ])('later arrival, %s', async (_what, entries, data, asked, opened) => {
    await VXDB.setBool(KEY, true);
    const { service, host, guides } = setUp(data, entries);
    await service.maybeShow();
    // The switch is read before the host is asked.
    expect(host.queriesOf('/widgets/installed')).toHaveLength(asked ? 1 : 0);
    expect(guides()).toHaveLength(opened ? 1 : 0);
  });

  it('opens the guide at most once per run, one check at a time, until a fresh configuration resets it', async () => {
    await VXDB.setBool(KEY, true);
    const { service, host, guides } = setUp({ scenes: [] }, SWITCH_ON);
    // All three calls start before the first read settles: the first sets running, and the other
    // two get its promise back.
    await Promise.all([service.maybeShow(), service.maybeShow(), service.maybeShow()]);
    expect(host.queriesOf('/widgets/installed')).toHaveLength(1);
    await service.maybeShow();
    expect(guides()).toHaveLength(1);
    // Sets shownAt back to null, so the next check runs in full and the total rises from 1 to 2.
    service.resetShown();
    await service.maybeShow();
    expect(guides()).toHaveLength(2);
  });

  it('a refused guide ends the run with the debug line and stores nothing', async () => {
    const { service, host, lines } = setUp({ scenes: [] });
    // The -1 code makes openGuide reject, which skips both markShown and writeFirstArrived, so the
    // next check would be a first arrival again.
    host.paths['/navigateToNative'] = () => ({ code: -1, msg: 'no page' });
    await service.maybeShow();
    expect(lines.some((l) => l.startsWith('[BookShelfWidgetGuidePopupService] maybeShow error: '))).toBe(true);
    expect(await VXDB.getBool(KEY, false)).toBe(false);
    expect(service.shownInThisRun).toBe(false);
  });
});
