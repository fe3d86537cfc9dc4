// Memory pressure: the host tells the engine the system is short of memory
// (the bridge event "vx_memoryPressure"); the engine lets go of every image,
// animation and cover colour it holds in memory and reports what it freed.
// Each step runs in its own guard, so one failing step does not keep the
// others, or the report, from running.
import { debugLog } from '@vx/platform';
import { keptCoverColors } from '@app/core/cache/kept_cover_colors.ts';
import { loadedCompositionCache } from '@app/core/lottie/lottie_player.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { imageCache, type ImageCacheStatus } from '@app/core/application/system_chrome.ts';
import { SHELL_EVENTS } from '@app/core/host/shell.ts';

export const MEMORY_PRESSURE_EVENT = SHELL_EVENTS.memoryPressure;

export interface MemoryPressureDeps {
  imageCache: { status(): ImageCacheStatus; clear(): void };
  lottie: { clear(): number };
  coverColors: { clear(): number };
  report(data: ReportableData): void;
  log(line: string): void;
}

const defaultDeps: MemoryPressureDeps = {
  imageCache,
  // A cache whose code has not loaded holds no animation.
  lottie: { clear: () => loadedCompositionCache()?.clear() ?? 0 },
  // Nor does a colour cache that has kept no colour.
  coverColors: { clear: () => keptCoverColors()?.clear() ?? 0 },
  report: (data) => Report.report(data),
  log: (line) => debugLog.line(line),
};

const describe = (error: unknown) => `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

/** Empties the memory caches and reports their counts; never throws. */
export function didHaveMemoryPressure(deps: MemoryPressureDeps = defaultDeps): ReportableData | null {
  let imageCacheCount = 0;
  let imageCacheBytes = 0;
  try {
    deps.log('[memory_pressure] clearing the image caches');
    const status = deps.imageCache.status();
    imageCacheCount = status.count;
    imageCacheBytes = status.bytes;
    deps.imageCache.clear();
  } catch (error) {
    deps.log(`[memory_pressure] clear failed: ${describe(error)}`);
  }

  /** Empties one counting cache; yields how many entries went, 0 when it failed. */
  const clearCounted = (what: string, cache: { clear(): number }): number => {
    try {
      const count = cache.clear();
      deps.log(`[memory_pressure] ${what} cleared, count=${count}`);
      return count;
    } catch (error) {
      deps.log(`[memory_pressure] ${what} clear failed: ${describe(error)}`);
      return 0;
    }
  };
  const lottieCount = clearCounted('lottie', deps.lottie);
  const colorCount = clearCounted('book cover color', deps.coverColors);

  try {
    const data = new ReportableData({ etype: 'P', pn: 'sys', UIname: 'memoryPressure', extraParams: { imageCacheCount, imageCacheBytes, lottieCount, colorCount } });
    deps.report(data);
    return data;
  } catch (error) {
    deps.log(`[memoryPressure] report failed: ${describe(error)}`);
    return null;
  }
}
