/*
 * Tests the landscape service, the container that feeds it device rotations, and the browser's
 * screen control, each against fakes of the layer below. The service writes its requests to a
 * recording control, so the tests can compare their order as well as their content. The container
 * gets rotations from a subject that stands in for the orientation platform, with fake timers to
 * step through the debounce. The browser control works on a fake host and a fake document whose
 * fullscreen element changes as a real one would.
 */
import { render } from '@testing-library/react';
import { OvOrientationPlatform, ScreenOrientation } from '@vx/ov_orientation';
import { getDebugName, isObservableProp, reaction } from 'mobx';
import { Subject, type Observable } from 'rxjs';
import type { SystemChrome } from '@app/core/application/system_chrome.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import { LandscapeContainer, ROTATION_DEBOUNCE_MS } from './landscape_container.tsx';
import { LandscapeService } from './landscape_service.ts';
import { HostBrowserScreenControl, orientationLockOf, type DeviceOrientation, type ScreenControl, type SystemUiMode, type SystemUiOverlay } from './screen_control.ts';

/**
 * One tuple type for both kinds of request, so that a single list keeps the order between them.
 * Within this module it hides the DOM's global `Request`.
 */
type Request = ['orientations', DeviceOrientation[]] | ['bars', SystemUiMode, SystemUiOverlay[]];

/**
 * With `fail` set, only the orientation request is refused, and it is recorded before it throws.
 * Requests for the bars still succeed.
 */
function recordingControl(fail = false) {
  const requests: Request[] = [];
  const control: ScreenControl = {
    async setPreferredOrientations(orientations) {
      // Copied, so a later change to the caller's array cannot alter the record.
      requests.push(['orientations', [...orientations]]);
      if (fail) throw new Error('refused');
    },
    async setEnabledSystemUIMode(mode, overlays = []) {
      requests.push(['bars', mode, [...overlays]]);
    },
  };
  return { requests, service: new LandscapeService(() => control) };
}

/**
 * Waits for one timer turn, by which time the promise steps started by `syncOrientation` have run;
 * the tests do not get a promise from it to await. It needs real timers: under fake ones it would
 * hang until they were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LandscapeService', () => {
  it('names its state and actions for the observable-state tools, and has its text form', () => {
    const { service } = recordingControl();
    expect(isObservableProp(service, 'enableLandscape')).toBe(true);
    // The debug names carry the prefix `_LandscapeServiceBase`, not the class's own name. The text
    // form is exact too, down to the line break and four spaces at its end.
    expect(getDebugName(service, 'enableLandscape')).toBe('_LandscapeServiceBase.enableLandscape');
    expect(getDebugName(service, 'isLandscape')).toBe('_LandscapeServiceBase.isLandscape');
    expect(service.toString()).toBe('enableLandscape: false,\nisLandscape: false\n    ');
  });

  // Neither the state nor the platform may change: an ignored rotation sends no request at all.
  it('ignores rotation while landscape is not enabled', async () => {
    const { service, requests } = recordingControl();
    service.syncOrientation(ScreenOrientation.left);
    await settle();
    expect(service.isLandscape).toBe(false);
    expect(requests).toEqual([]);
  });

  it.each([
    [ScreenOrientation.left, true, ['bars', 'immersiveSticky', []]],
    [ScreenOrientation.right, true, ['bars', 'immersiveSticky', []]],
    [ScreenOrientation.up, false, ['bars', 'manual', ['bottom']]],
    [ScreenOrientation.down, false, ['bars', 'manual', ['bottom']]],
  ])('with landscape enabled, %s gives landscape %s and its bars, and allows every rotation but upside down', async (orientation, landscape, bars) => {
    const { service, requests } = recordingControl();
    service.setEnableLandscape(true);
    // The service starts out of landscape, so for up and down the flag is first set to true.
    // Otherwise the expected false would hold even if the rotation had done nothing.
    if (!landscape) service.isLandscape = true;
    service.syncOrientation(orientation);
    // Checked before `settle`: the state changes within the call itself, and the requests follow.
    expect(service.isLandscape).toBe(landscape);
    await settle();
    // The bars come first and the orientations second, the reverse of the order when landscape is
    // entered or left by request.
    expect(requests).toEqual([bars, ['orientations', ['portraitUp', 'landscapeLeft', 'landscapeRight']]]);
  });

  it('goes to landscape before the platform has rotated, then allows only landscape-right and hides the bars', async () => {
    const { service, requests } = recordingControl();
    const seen: boolean[] = [];
    // A reaction runs on changes, not on the starting value, so one `true` in `seen` means the
    // state switched once and did not flicker while the requests ran.
    const stop = reaction(() => service.isLandscape, (value) => seen.push(value));
    // Not awaited yet, so that the next line sees the state while the requests are still under
    // way.
    const done = service.transToLandscape();
    expect(service.isLandscape).toBe(true);
    await done;
    stop();
    expect(seen).toEqual([true]);
    expect(requests).toEqual([
      ['orientations', ['landscapeRight']],
      ['bars', 'immersiveSticky', []],
    ]);
  });

  // The service is already out of landscape here, yet both requests must still go out; the call
  // may not return early on an unchanged state.
  it('asks for portrait-up and edge-to-edge bars on leaving, even when already in portrait', async () => {
    const { service, requests } = recordingControl();
    await service.exitLandscape();
    expect(service.isLandscape).toBe(false);
    expect(requests).toEqual([
      ['orientations', ['portraitUp']],
      ['bars', 'edgeToEdge', ['top', 'bottom']],
    ]);
  });

  // The refusal must stay inside the service: if either call rejected, its `await` would fail the
  // test. Each call leaves one error line naming the step that was refused.
  it('logs a refused request and still changes its state', async () => {
    const { service } = recordingControl(true);
    const log = captureLog();
    await service.transToLandscape();
    await service.exitLandscape();
    log.restore();
    expect(service.isLandscape).toBe(false);
    expect(log.lines).toEqual(['ERROR: [Landscape] entering landscape: Error: refused', 'ERROR: [Landscape] leaving landscape: Error: refused']);
  });
});

/**
 * Lets a test push rotations by hand through `events`. The current orientation is fixed at
 * upright.
 */
class FakeOrientationPlatform extends OvOrientationPlatform {
  readonly events = new Subject<ScreenOrientation>();
  get orientationStream(): Observable<ScreenOrientation> {
    return this.events;
  }
  async getCurrentOrientation(): Promise<ScreenOrientation> {
    return ScreenOrientation.up;
  }
}

describe('LandscapeContainer', () => {
  let platform: FakeOrientationPlatform;
  // A new platform for each test keeps subscribers of an earlier one out of the `observed` check.
  // It must be in place before the container is rendered, which then listens to it.
  beforeEach(() => {
    vi.useFakeTimers();
    platform = new FakeOrientationPlatform();
    OvOrientationPlatform.instance = platform;
  });
  afterEach(() => vi.useRealTimers());

  // The rotations come at 0, 100 and 200 ms, and each restarts the wait, so only the last gets
  // through, at 200 + `ROTATION_DEBOUNCE_MS`. This relies on the debounce being longer than 100
  // ms; with a shorter one the first rotation would pass as well.
  it('passes only the last of a burst of rotations to the service, then calls back', () => {
    const { service } = recordingControl();
    service.setEnableLandscape(true);
    const sync = vi.spyOn(service, 'syncOrientation');
    const onChange = vi.fn();
    const log = captureLog();
    render(
      <LandscapeContainer service={service} onChange={onChange}>
        <p>page</p>
      </LandscapeContainer>,
    );
    platform.events.next(ScreenOrientation.left);
    vi.advanceTimersByTime(100);
    platform.events.next(ScreenOrientation.up);
    vi.advanceTimersByTime(100);
    platform.events.next(ScreenOrientation.right);
    // One millisecond short of the limit nothing may have been passed on; the single step below
    // completes the wait.
    vi.advanceTimersByTime(ROTATION_DEBOUNCE_MS - 1);
    expect(sync).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    log.restore();
    expect(sync.mock.calls).toEqual([[ScreenOrientation.right]]);
    expect(onChange.mock.calls).toEqual([[ScreenOrientation.right]]);
    expect(service.isLandscape).toBe(true);
    // The first three lines are logged for each rotation as it arrives, before the debounce; the
    // last appears once, for the one that got through.
    expect(log.lines).toEqual([
      '监听到方向变化: ScreenOrientation.left',
      '监听到方向变化: ScreenOrientation.up',
      '监听到方向变化: ScreenOrientation.right',
      '开启所有旋转方向: ScreenOrientation.right',
    ]);
  });

  it('drops a waiting rotation and stops listening once it is gone', () => {
    const { service } = recordingControl();
    const sync = vi.spyOn(service, 'syncOrientation');
    const log = captureLog();
    const view = render(<LandscapeContainer service={service} />);
    platform.events.next(ScreenOrientation.left);
    // Unmounted while the rotation is still waiting. Running the full debounce afterwards shows
    // that the wait was cancelled, and `observed` that the subscription has ended.
    view.unmount();
    vi.advanceTimersByTime(ROTATION_DEBOUNCE_MS);
    log.restore();
    expect(sync).not.toHaveBeenCalled();
    expect(platform.events.observed).toBe(false);
  });
});

describe('HostBrowserScreenControl', () => {
  // A single orientation maps to its primary lock and the two landscape ones to the general
  // `landscape`. A set that mixes portrait and landscape has no lock, hence null.
  it.each([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], null],
  ] as [DeviceOrientation[], string | null][])('locks %j as %s', (orientations, lock) => {
    expect(orientationLockOf(orientations)).toBe(lock);
  });

  function browser({ lockFails = false } = {}) {
    const chrome = { setPreferredOrientations: vi.fn(async () => undefined), setEnabledSystemUIMode: vi.fn(async () => undefined) };
    const orientation = { lock: vi.fn(async () => (lockFails ? Promise.reject(new Error('not in fullscreen')) : undefined)), unlock: vi.fn() };
    // The two fullscreen functions set and clear `fullscreenElement`, so the control can see
    // whether it is in fullscreen. They refer to `doc` itself, which works because they run only
    // after it has been assigned.
    const doc = {
      fullscreenElement: null as Element | null,
      documentElement: { requestFullscreen: vi.fn(async () => void (doc.fullscreenElement = doc.documentElement as unknown as Element)) },
      exitFullscreen: vi.fn(async () => void (doc.fullscreenElement = null)),
      defaultView: { screen: { orientation } },
    };
    const control = new HostBrowserScreenControl(() => chrome as unknown as SystemChrome, doc as unknown as Document);
    return { control, chrome, orientation, doc };
  }

  // The host is told about both sets, but the browser is locked only for the first; the mixed set
  // maps to null and calls `unlock` instead.
  it('tells the host and locks the browser, unlocking for a set of both kinds', async () => {
    const { control, chrome, orientation } = browser();
    await control.setPreferredOrientations(['landscapeRight']);
    await control.setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    expect(chrome.setPreferredOrientations.mock.calls).toEqual([[['landscapeRight']], [['portraitUp', 'landscapeLeft', 'landscapeRight']]]);
    expect(orientation.lock.mock.calls).toEqual([['landscape-primary']]);
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('hides the bars with fullscreen, locks again once there, and leaves fullscreen for shown bars', async () => {
    const { control, chrome, orientation, doc } = browser({ lockFails: true });
    const log = captureLog();
    await control.setPreferredOrientations(['landscapeRight']);
    await control.setEnabledSystemUIMode('immersiveSticky');
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledWith({ navigationUI: 'hide' });
    // The first lock is tried with the orientation request and refused, as the page is not in
    // fullscreen yet; the second follows once fullscreen has been entered.
    expect(orientation.lock).toHaveBeenCalledTimes(2);
    await control.setEnabledSystemUIMode('edgeToEdge', ['top', 'bottom']);
    log.restore();
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
    // The first call gave no overlays, and the host receives an empty list for them.
    expect(chrome.setEnabledSystemUIMode.mock.calls).toEqual([
      ['immersiveSticky', []],
      ['edgeToEdge', ['top', 'bottom']],
    ]);
    // A refused lock is logged as an ordinary line, not as an error, and does not stop the calls
    // that follow.
    expect(log.lines).toContain('[ScreenControl] orientation lock: Error: not in fullscreen');
    expect(log.lines.filter((l) => l.startsWith('ERROR:'))).toEqual([]);
  });
});
