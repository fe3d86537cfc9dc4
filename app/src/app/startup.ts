// `main`: the start of every engine, step by step. Awaited steps finish
// before the next begins; the others are started and left running.
//
// An awaited step that fails, or that the host never answers, does not stop
// the engine: the step falls back to its default (production, no storage
// warm-up, no cached configuration) after a time limit, the failure is
// logged and reported to the host, and start-up goes on to the app frame.
import { OvBridgeResult } from '@vx/native_bridge';
import { debugLog, describeError, type EngineArgs } from '@vx/platform';
import { action } from 'mobx';
import { VIDEO_CACHE_MAX_BYTES } from '@vx/video_cache';
import { safeAreaOverrideFromQuery, setDesignWidth, setSafeAreaOverride } from '@vx/zk_ui';
import { VXTPAdatper } from '@app/adapter/index.ts';
import { HostShell, SHELL_PATHS } from '@app/core/host/shell.ts';
import { Application } from '@app/core/application/application.ts';
import type { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';
import { catchException, catchExceptionHandler, setCatchExceptionHandler } from '@app/core/application/host_notices.ts';
import { imageCache, type SystemChrome } from '@app/core/application/system_chrome.ts';
import { holdUntilFirstFrame } from '@app/core/application/first_frame.ts';

/** The play sites whose address media requests carry as "Referer"; settings of the build. */
export const PLAY_SITE_REFERER = {
  test: 'https://play-test.velumbrook.test/',
  production: 'https://play.velumbrook.test/',
} as const;

export const DESIGN_WIDTH = 360;
export const IMAGE_CACHE_MAX_ENTRIES = 200;
export const IMAGE_CACHE_MAX_BYTES = 104_857_600;

/** How long an awaited step may take before start-up goes on without it. */
export const STARTUP_STEP_TIMEOUT_MS = 3000;

/** What the app frame is run with. */
export interface AppFrameArgs {
  initialRoute: string;
  isModal: boolean;
}

export interface StartupEnvironment {
  /** Reads the start arguments, opens the transport, creates and keeps the bridge. */
  connect(): { args: EngineArgs };
  systemChrome(): SystemChrome;
  videoPreload: { configure(headers: Record<string, string>): Promise<void> };
  videoCache: { prepare(headers: Record<string, string>, maxCacheLength: number): Promise<void> };
  storage: { ready(): Promise<void> };
  signService: { load(): Promise<void> };
  setup(initialRoute: string): void;
  config: Pick<CloudConfigHelper, 'loadCachedConfig' | 'loadInitialTabPath'>;
  /** Builds the router; `isTestEnvironment` is asked at each navigation, since a late "/app/debug" answer may change it. */
  createRouter(isTestEnvironment: () => boolean): void;
  /** The page address, for host-given insets. */
  search(): string;
  stepTimeoutMs: number;
}

/** An awaited step the host did not finish in time. */
export class StartupStepTimeout extends Error {
  override readonly name = 'StartupStepTimeout';
}

const describeFailure = (error: unknown): string => (error instanceof OvBridgeResult ? `code ${String(error.code)}: ${error.msg ?? ''}` : describeError(error));

export function refererHeaders(isTestEnvironment: boolean): Record<string, string> {
  return { Referer: isTestEnvironment ? PLAY_SITE_REFERER.test : PLAY_SITE_REFERER.production };
}

/** Runs the awaited steps with a time limit and a fallback, keeping the failures for the report. */
class StepRunner {
  private readonly pending: string[] = [];
  private reporter: ((text: string) => void) | null = null;

  constructor(private readonly timeoutMs: number) {}

  /** Failures so far go to `reporter` now, later ones as they happen. */
  reportTo(reporter: ((text: string) => void) | null): void {
    this.reporter = reporter;
    if (reporter) for (const text of this.pending.splice(0)) reporter(text);
  }

  async run<T>(name: string, work: () => Promise<T>, fallback: T): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StartupStepTimeout(`no answer within ${this.timeoutMs} ms`)), this.timeoutMs);
    });
    // The work starts at once, so that steps started one after another begin in that order.
    let running: Promise<T>;
    try {
      running = Promise.resolve(work());
    } catch (error) {
      running = Promise.reject(error as Error);
    }
    try {
      return await Promise.race([running, limit]);
    } catch (error) {
      const text = `start-up step "${name}" failed, going on without it: ${describeFailure(error)}`;
      debugLog.error(`[Startup] ${text}`);
      if (this.reporter) this.reporter(text);
      else this.pending.push(text);
      return fallback;
    } finally {
      clearTimeout(timer);
    }
  }
}

const logStarted = (what: string) => (error: unknown) => debugLog.error(`[Startup] ${what}: ${describeFailure(error)}`);

const setTestEnvironment = action((value: boolean) => {
  Application.isTestEnvironment = value;
});

/** "/app/debug" answered 1 after start-up went on in production: the test play site and the debug routes follow. */
function switchToTestEnvironment(env: StartupEnvironment): void {
  debugLog.line(`[Startup] ${SHELL_PATHS.appDebug} answered 1 late: switching to the test environment`);
  setTestEnvironment(true);
  const headers = refererHeaders(true);
  env.videoPreload.configure(headers).catch(logStarted('video preload settings'));
  env.videoCache.prepare(headers, VIDEO_CACHE_MAX_BYTES).catch(logStarted('video cache server'));
}

/** The start-up sequence; ends by running the app frame with `runApp`. */
export async function main(runApp: (args: AppFrameArgs) => void, env: StartupEnvironment): Promise<void> {
  const steps = new StepRunner(env.stepTimeoutMs);
  // What the first frame does not need is fetched after it (the app frame says when).
  holdUntilFirstFrame();
  // The bindings: the link to the host that every later step talks over. It
  // reads the start arguments and makes the engine's bridge, which sends nothing yet.
  const { args } = env.connect();
  // Steps that do not depend on each other run together; each is still
  // awaited before what depends on it, and all of them before the app frame.
  const orientation = steps.run('portrait orientation', () => env.systemChrome().setPreferredOrientations(['portraitUp']), undefined);
  setDesignWidth(DESIGN_WIDTH);
  // The browser keeps decoded images itself; the limits are kept for whoever reads them.
  imageCache.maximumSize = IMAGE_CACHE_MAX_ENTRIES;
  imageCache.maximumSizeBytes = IMAGE_CACHE_MAX_BYTES;
  setSafeAreaOverride(safeAreaOverrideFromQuery(env.search()));

  VXTPAdatper.implement();

  // Nothing else goes to the host's bridge before "/app/debug" is answered.
  // Production stands while the answer is out; a late 1 still switches the
  // engine to the test environment when it comes.
  const debugAnswer = new HostShell(() => Application.ovbridge).isTestEnvironment();
  const isTestEnvironment = await steps.run(SHELL_PATHS.appDebug, () => debugAnswer, false);
  setTestEnvironment(isTestEnvironment);
  const headers = refererHeaders(isTestEnvironment);
  const videoPreload = steps.run('video preload settings', () => env.videoPreload.configure(headers), undefined);
  env.videoCache.prepare(headers, VIDEO_CACHE_MAX_BYTES).catch(logStarted('video cache server'));
  debugAnswer.then(
    (late) => {
      if (late && !Application.isTestEnvironment) switchToTestEnvironment(env);
    },
    () => undefined,
  );

  await steps.run('local storage', () => env.storage.ready(), undefined);
  await Promise.all([orientation, videoPreload]);
  setCatchExceptionHandler(catchException);
  steps.reportTo(catchExceptionHandler);

  env.signService.load().catch(logStarted('check-in first-launch flag'));
  env.setup(args.initialRoute);
  await steps.run('cached configuration', () => env.config.loadCachedConfig(), null);
  await steps.run('initial tab', () => env.config.loadInitialTabPath(), undefined);
  env.createRouter(() => Application.isTestEnvironment);

  runApp({ initialRoute: args.initialRoute, isModal: args.isModal });
}
