/*
 * Drives `main` over a fake host and checks the order of the start-up steps, how the "/app/debug"
 * answer picks the play site and environment, and that the app frame is still reached when steps
 * fail or hang. `setup` builds an environment whose members append to one `steps` array, so the
 * order of its entries is the order of the calls; requests on the bridge are read from the fake
 * host instead. `Application` is shared between the tests: each run puts in its own bridge through
 * `connect`, and `main` sets the environment flag anew.
 */
import { PlatformException, type StdValue } from '@vx/platform';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { describe, expect, it, vi } from 'vitest';
import { fakeHost, okAnswer, type HostAnswer } from '@app/core/http/test_support.ts';
import { Application } from '@app/core/application/application.ts';
import { isTestEnvironmentAnswer } from '@app/core/host/shell.ts';
import { main, PLAY_SITE_REFERER, type AppFrameArgs, type StartupEnvironment } from './startup.ts';
import { SystemChrome } from '@app/core/application/system_chrome.ts';

/**
 * Stands for a host that gives no answer; `Promise<never>` fits the result type of whichever step
 * it replaces.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * A zero timer fires after the promise callbacks already queued, so a check that something did not
 * happen gives it the chance to happen first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A start-up over a fake host whose "/app/debug" answers `debug`; every step is recorded in `steps`. */
function setup(options: { debug?: () => HostAnswer | Promise<HostAnswer>; route?: string; modal?: boolean; env?: Partial<StartupEnvironment> } = {}) {
  const fake = fakeHost({ '/app/debug': options.debug ?? (() => okAnswer(0)), '/report/exception': () => okAnswer() });
  const steps: string[] = [];
  // Keeps the function handed to `createRouter`, not its value, so a test can ask again after a
  // late answer.
  let routerEnvironment: () => boolean = () => false;
  const chrome = new SystemChrome(() => fake.engine);
  fake.host.setCallHandler('com.zentak.system_chrome', (method, args) => {
    steps.push(`chrome ${method} ${JSON.stringify(args)}`);
    return null;
  });
  const env: StartupEnvironment = {
    connect: () => {
      Application.ovbridge = fake.bridge;
      steps.push('connect');
      return { args: { initialRoute: options.route ?? '/_main', isModal: options.modal ?? false, engineId: null } };
    },
    // The real class over the fake engine: the orientation step shows up in `steps` only through
    // the channel handler above, so a test that replaces the handler loses that entry.
    systemChrome: () => chrome,
    videoPreload: { configure: async (headers) => void steps.push(`preload ${headers.Referer}`) },
    videoCache: { prepare: async (headers, max) => void steps.push(`cache ${headers.Referer} ${max}`) },
    storage: { ready: async () => void steps.push('storage') },
    signService: { load: async () => void steps.push('sign load') },
    setup: (route) => steps.push(`setup ${route}`),
    config: {
      loadCachedConfig: async () => (steps.push('cached config'), null),
      loadInitialTabPath: async () => void steps.push('initial tab'),
    },
    createRouter: (isTest) => {
      routerEnvironment = isTest;
      // Records the environment at the moment the router is built; a later switch does not change
      // this entry.
      steps.push(`router ${isTest()}`);
    },
    search: () => '',
    stepTimeoutMs: 2000,
    ...options.env,
  };
  const frames: AppFrameArgs[] = [];
  const run = () => main((args) => (steps.push('app'), frames.push(args)), env);
  // `routerEnvironment` is wrapped because `createRouter` reassigns the variable; returning it
  // directly would hand out the initial function that answers false.
  return { fake, steps, frames, run, routerEnvironment: () => routerEnvironment() };
}

const paths = (fake: ReturnType<typeof fakeHost>) => fake.calls.map((c) => c.path);

describe('main', () => {
  it('runs the steps in their order and ends with the app frame', async () => {
    const { steps, frames, run } = setup({ route: '/audio/12', modal: true });
    await run();
    // The whole list is compared, so an added or moved step fails here. The cache size is
    // `VIDEO_CACHE_MAX_BYTES`, 300 × 1024 × 1024 = 314572800. The cache and sign entries appear
    // although `main` does not wait for them, because each is pushed as soon as its call starts.
    expect(steps).toEqual([
      'connect',
      'chrome setPreferredOrientations {"orientations":["portraitUp"]}',
      `preload ${PLAY_SITE_REFERER.production}`,
      `cache ${PLAY_SITE_REFERER.production} 314572800`,
      'storage',
      'sign load',
      'setup /audio/12',
      'cached config',
      'initial tab',
      'router false',
      'app',
    ]);
    expect(frames).toEqual([{ initialRoute: '/audio/12', isModal: true }]);
  });

  it.each<[string, StdValue, string, boolean]>([
    ['the integer 1', 1, PLAY_SITE_REFERER.test, true],
    ['the text "1"', '1', PLAY_SITE_REFERER.production, false],
    ['0', 0, PLAY_SITE_REFERER.production, false],
    ['null', null, PLAY_SITE_REFERER.production, false],
  ])('"/app/debug" answering %s chooses its play site and environment', async (_label, data, referer, isTest) => {
    const { steps, run } = setup({ debug: () => okAnswer(data) });
    await run();
    expect(steps).toContain(`preload ${referer}`);
    expect(steps).toContain(`router ${isTest}`);
    expect(Application.isTestEnvironment).toBe(isTest);
  });

  it('sends nothing else on the bridge until "/app/debug" is answered', async () => {
    let answer: (a: HostAnswer) => void = () => undefined;
    const { fake, steps, run } = setup({ debug: () => new Promise((resolve) => (answer = resolve)) });
    const running = run();
    await vi.waitFor(() => expect(paths(fake)).toEqual(['/app/debug']));
    // Without this pause a request sent just after "/app/debug" could be missed by the next check.
    await settle();
    expect(paths(fake)).toEqual(['/app/debug']);
    expect(steps.some((s) => s.startsWith('preload'))).toBe(false);
    answer(okAnswer(1));
    await running;
    expect(steps).toContain(`preload ${PLAY_SITE_REFERER.test}`);
  });

  it('asks for the orientation and "/app/debug" together, the storage beside the video settings, and waits for all before the app frame', async () => {
    let orientationDone: () => void = () => undefined;
    let preloadDone: () => void = () => undefined;
    const { fake, steps, frames, run } = setup({ env: { videoPreload: { configure: () => new Promise<void>((resolve) => (preloadDone = resolve)) } } });
    fake.host.setCallHandler('com.zentak.system_chrome', () => new Promise((resolve) => (orientationDone = () => resolve(null))));
    const running = run();
    // Reaching the storage while the orientation and the preload are both still open shows that
    // neither holds it back; `setup` comes only after both.
    await vi.waitFor(() => expect(steps).toContain('storage'));
    expect(paths(fake)).toEqual(['/app/debug']);
    expect(steps).not.toContain('setup /_main');
    orientationDone();
    await settle();
    // The orientation alone is not enough: the preload is still open, so no frame may have run.
    expect(frames).toEqual([]);
    preloadDone();
    await running;
    expect(steps.slice(-5)).toEqual(['setup /_main', 'cached config', 'initial tab', 'router false', 'app']);
  });

  it('does not wait for the video cache server or the first-launch flag', async () => {
    // `main` starts these two outside its step runner, so no time limit covers them; awaiting one
    // directly would leave the run hanging.
    const { frames, run } = setup({ env: { videoCache: { prepare: never }, signService: { load: never } } });
    await run();
    expect(frames).toHaveLength(1);
  });

  it.each<[string, Partial<StartupEnvironment> | null, (() => HostAnswer | Promise<HostAnswer>) | null]>([
    ['"/app/debug" answering a failure code', null, () => ({ code: -1, msg: 'debug service down' })],
    ['"/app/debug" never answered', null, never],
    ['the storage failing to open', { storage: { ready: () => Promise.reject(new Error('quota')) } }, null],
    ['the cached configuration never read', { config: { loadCachedConfig: never, loadInitialTabPath: async () => undefined } }, null],
  ])('goes on to the app frame after %s, in production, and reports the failure', async (_label, env, debug) => {
    // The limit of 50 ms lets the rows that never answer fall back quickly. A row without its own
    // `debug` gets the default answer 0, so its only failure is the one its `env` brings.
    const { fake, steps, frames, run } = setup({ env: { stepTimeoutMs: 50, ...env }, debug: debug ?? undefined });
    await run();
    expect(frames).toHaveLength(1);
    expect(steps).toContain(`router false`);
    // Failures before the storage step ends are held back until the reporter is set, while the
    // cached configuration's goes out directly. `main` does not wait for the report, hence the
    // polling.
    await vi.waitFor(() => expect(fake.queriesOf('/report/exception')).toHaveLength(1));
    // The alternatives match the failure code, the two steps that run out of time, and the
    // rejected storage.
    expect(fake.queriesOf('/report/exception')[0]?.stack).toMatch(/^start-up step ".+" failed, going on without it: (code -1: debug service down|StartupStepTimeout|Error: quota)/);
  });

  it.each<[string, StdValue, boolean]>([
    ['1 switches the engine to the test environment', 1, true],
    ['0 leaves it in production', 0, false],
  ])('a late "/app/debug" answer of %s', async (_label, data, isTest) => {
    let answer: (a: HostAnswer) => void = () => undefined;
    const { steps, frames, run, routerEnvironment } = setup({ env: { stepTimeoutMs: 50 }, debug: () => new Promise((resolve) => (answer = resolve)) });
    await run();
    // Start-up went on in production while the answer was out.
    expect(frames).toHaveLength(1);
    expect(steps).toContain('router false');
    expect(Application.isTestEnvironment).toBe(false);
    // Marks where start-up ended, so only what the late answer adds is compared.
    const before = steps.length;
    answer(okAnswer(data));
    await vi.waitFor(() => expect(Application.isTestEnvironment).toBe(isTest));
    // For the answer 0 the flag is already false and the wait above passes at once; this pause
    // lets an unwanted switch show itself.
    await settle();
    // The play site follows for the preloader and the cache server, and the router's debug routes with it.
    expect(steps.slice(before)).toEqual(isTest ? [`preload ${PLAY_SITE_REFERER.test}`, `cache ${PLAY_SITE_REFERER.test} 314572800`] : []);
    expect(routerEnvironment()).toBe(isTest);
  });

  it('goes on after host error answers whose details cannot be turned into text', async () => {
    const { fake, steps, frames, run } = setup();
    // Every call is answered with such an error: the orientation, "/app/debug" and the report included.
    const refuse = () => {
      // Neither `toString` nor `valueOf` is callable here, so turning the details into text throws
      // a TypeError; describing the failure must not itself stop start-up.
      throw new PlatformException('E', 'refused', { toString: 'x', valueOf: 1 } as never);
    };
    fake.host.setCallHandler(OV_BRIDGE_CHANNEL, refuse);
    fake.host.setCallHandler('com.zentak.system_chrome', refuse);
    await expect(run()).resolves.toBeUndefined();
    expect(frames).toHaveLength(1);
    expect(steps).toContain('router false');
  });

  it('treats a host without the system chrome channel as leaving it to the platform', async () => {
    const { fake, frames, run } = setup();
    // Null takes the handler away, leaving the channel unanswered by the host.
    fake.host.setCallHandler('com.zentak.system_chrome', null);
    await run();
    expect(frames).toHaveLength(1);
    await settle();
    // An empty list means the orientation step succeeded rather than falling back, since a
    // fallback would have been reported.
    expect(fake.queriesOf('/report/exception')).toEqual([]);
  });
});

describe('isTestEnvironmentAnswer', () => {
  // Only the integer 1, as number or bigint, counts: a loose comparison would let "1" and true
  // through, and a truthiness check 1.5 as well.
  it.each<[unknown, boolean]>([
    [1, true],
    [1n, true],
    ['1', false],
    [true, false],
    [1.5, false],
    [undefined, false],
  ])('%s → %s', (data, expected) => {
    expect(isTestEnvironmentAnswer(data)).toBe(expected);
  });
});
