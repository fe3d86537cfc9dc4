/*
 * Drives `VideoPreloadService` against a fake controller whose start promises are settled by hand,
 * so the stretch between a start request and its task id can be held open and examined. The fake
 * logs each controller call as text in `calls`, and the assertions compare that log with the
 * service's public maps. A start has to be answered or failed before its preload promise is
 * awaited, because that promise cannot settle earlier. The configuration failure case uses a small
 * inline controller instead.
 */
import { describe, expect, it } from 'vitest';
import { shortUrl, VideoPreloadService, type PreloadController } from './video_preload_service.ts';

type Listener = (taskId: number, url: string) => void;

/** A preload controller whose starts wait until the test answers them with a task id. */
function fakeController() {
  const calls: string[] = [];
  // One entry per `startPreLoad` call, in call order. `complete` is the service's own callback,
  // kept so that a test can fire it late.
  const starts: { url: string; answer(id: number): void; fail(error: Error): void; complete: Listener }[] = [];
  const controller: PreloadController = {
    setGlobalCacheFolderPath: async (path) => (calls.push(`folder ${path}`), true),
    setGlobalMaxCacheSize: async (mb) => void calls.push(`size ${mb}`),
    // Only header names are logged, so a service without headers leaves `headers ` with its
    // trailing space.
    setDownloadHeaders: async (h) => void calls.push(`headers ${Object.keys(h).join(',')}`),
    // The promise executor runs synchronously, so the start is on record as soon as the service
    // makes the call, while its answer stays open.
    startPreLoad: (url, size, resolution, onComplete) =>
      new Promise<number>((resolve, reject) => {
        calls.push(`start ${url} ${size} ${resolution}`);
        starts.push({ url, answer: resolve, fail: reject, complete: onComplete as Listener });
      }),
    stopPreLoad: async (id) => void calls.push(`stop ${id}`),
  };
  // A new instance rather than the shared one, so maps and configuration state start empty in each
  // test.
  const service = new VideoPreloadService(() => controller);
  /** Lets the service's awaits run (configuration, then the start call). */
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { service, calls, starts, settle };
}

const A = 'https://media.test/a/master.m3u8';
const B = 'https://media.test/b/video.mp4';

describe('VideoPreloadService', () => {
  it('configures the controller once before the first start, and joins a second request for a starting address', async () => {
    const { service, calls, starts, settle } = fakeController();
    const first = service.preload(A, 'stream-1');
    // The first call registers its start before its first await, so this one already finds the
    // address and joins.
    const second = service.preload(A, 'stream-2');
    await settle();
    expect(starts).toHaveLength(1);
    starts[0]?.answer(7);
    await Promise.all([first, second]);
    expect(calls).toEqual(['folder vx_video_preload', 'size 300', 'headers ', `start ${A} 3 -1`]);
    expect(service.tasksByUrl.get(A)).toEqual({ url: A, taskId: 7 });
    await service.preload(A);
    expect(starts).toHaveLength(1); // running: skipped
  });

  // Each row holds a label, what happens while the start is open, the stop calls expected, and
  // whether the task ends up recorded.
  it.each<[string, (s: VideoPreloadService) => Promise<void>, string[], boolean]>([
    ['a cancel while starting stops the task as soon as its id arrives', async (s) => void (await s.cancelPreload(A)), ['stop 7'], false],
    [
      'preload, cancel, preload while starting: the newest request wins and the task runs',
      async (s) => {
        await s.cancelPreload(A);
        // Not awaited: the joined request ends only when the start is answered, which happens
        // after this function returns.
        void s.preload(A);
      },
      [],
      true,
    ],
  ])('%s', async (_label, meanwhile, stops, running) => {
    const { service, calls, starts, settle } = fakeController();
    const started = service.preload(A);
    await settle();
    await meanwhile(service);
    starts[0]?.answer(7);
    await started;
    expect(starts).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('stop'))).toEqual(stops);
    expect(service.tasksByUrl.has(A)).toBe(running);
    expect(service.pendingStopUrls.size).toBe(0);
  });

  it('records nothing for a refused or failed start, and leaves the address free', async () => {
    const { service, starts, settle } = fakeController();
    const refused = service.preload(A);
    await settle();
    // A negative id means the controller refused the start.
    starts[0]?.answer(-1);
    await refused;
    const failed = service.preload(A);
    await settle();
    // The service catches a rejected start, so awaiting `failed` resolves normally.
    starts[1]?.fail(new Error('plugin gone'));
    await failed;
    expect([service.tasksByUrl.size, service.urlsByTaskId.size, service.startingPreloads.size]).toEqual([0, 0, 0]);
  });

  it('keeps a restarted task when the old task completes late', async () => {
    const { service, starts, settle } = fakeController();
    const first = service.preload(A);
    await settle();
    starts[0]?.answer(7);
    await first;
    await service.cancelPreload(A);
    const again = service.preload(A);
    await settle();
    starts[1]?.answer(9);
    await again;
    // Id 7 left the id map with the cancel, so the lookup falls back to the address and finds task
    // 9; the ids differ and the task stays.
    starts[0]?.complete(7, A);
    expect(service.tasksByUrl.get(A)?.taskId).toBe(9);
    starts[1]?.complete(9, A);
    expect(service.tasksByUrl.size).toBe(0);
  });

  it('cancels all: running tasks one after the other, a starting one when its id arrives', async () => {
    const { service, calls, starts, settle } = fakeController();
    for (const [url, id] of [
      [A, 1],
      [B, 2],
    ] as const) {
      const p = service.preload(url);
      await settle();
      starts.at(-1)?.answer(id);
      await p;
    }
    // Left unanswered, so the cancel can only mark it for stopping; `stop 3` follows once the id
    // is known.
    const third = service.preload('https://media.test/c.mp4');
    await settle();
    await service.cancelAnyPreloads();
    expect(calls.filter((c) => c.startsWith('stop'))).toEqual(['stop 1', 'stop 2']);
    starts.at(-1)?.answer(3);
    await third;
    expect(calls.filter((c) => c.startsWith('stop'))).toEqual(['stop 1', 'stop 2', 'stop 3']);
    expect(service.tasksByUrl.size).toBe(0);
  });

  it('passes a failed configuration to the caller and frees the address', async () => {
    const service = new VideoPreloadService(() => ({
      setGlobalCacheFolderPath: async () => {
        throw new Error('no folder');
      },
      setGlobalMaxCacheSize: async () => undefined,
      setDownloadHeaders: async () => undefined,
      startPreLoad: async () => 1,
      stopPreLoad: async () => undefined,
    }));
    await expect(service.configure({ Referer: 'https://play.test/' })).rejects.toThrow('no folder');
    // Configuration is awaited outside the try block that guards the start, so its error reaches
    // the caller. The earlier failure left the service unconfigured, which makes this preload try
    // again.
    await expect(service.preload(A)).rejects.toThrow('no folder');
    expect(service.startingPreloads.size).toBe(0);
    // The headers are stored before the first controller call, so they survive the failure and the
    // retry reuses them.
    expect(service.headers).toEqual({ Referer: 'https://play.test/' });
  });

  it('resolves a play address to itself and shortens long addresses in debug lines', async () => {
    const { service } = fakeController();
    await expect(service.resolvePlayUrl(A)).resolves.toBe(A);
    expect(shortUrl('x'.repeat(101))).toBe(`${'x'.repeat(100)}...`);
    expect(shortUrl('x'.repeat(100))).toBe('x'.repeat(100));
  });
});
