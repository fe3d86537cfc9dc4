/*
 * Runs the memory-pressure handler against fake caches and checks what it empties, logs and
 * reports. `setup` builds dependencies that write into three arrays, and each test replaces just
 * the ones it wants to fail. The handler is synchronous, so the arrays can be read as soon as it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { didHaveMemoryPressure, type MemoryPressureDeps } from './memory_pressure.ts';

/**
 * The error is created when the returned function runs, so its stack names this test file; the
 * stack check below relies on that.
 */
const failing = (message: string) => () => {
  throw new Error(message);
};

/**
 * An override replaces a whole entry, so one for `imageCache` must supply both `status` and
 * `clear`.
 */
function setup(overrides: Partial<MemoryPressureDeps> = {}) {
  const log: string[] = [];
  const reports: Record<string, string>[] = [];
  const cleared: string[] = [];
  const deps: MemoryPressureDeps = {
    imageCache: { status: () => ({ count: 3, bytes: 4096 }), clear: () => void cleared.push('images') },
    lottie: { clear: () => (cleared.push('lottie'), 5) },
    coverColors: { clear: () => (cleared.push('colors'), 7) },
    report: (data) => void reports.push(data.toMap() as Record<string, string>),
    log: (line) => void log.push(line),
    ...overrides,
  };
  return { deps, log, reports, cleared };
}

describe('didHaveMemoryPressure', () => {
  it('empties the three caches and reports what they held', () => {
    const { deps, log, reports, cleared } = setup();
    didHaveMemoryPressure(deps);
    expect(cleared).toEqual(['images', 'lottie', 'colors']);
    // `param` is compared as JSON text, so the order of the four counts matters here, unlike in
    // the parsed comparison below.
    expect(reports).toEqual([{ etype: 'P', pn: 'sys', UIname: 'memoryPressure', param: '{"imageCacheCount":3,"imageCacheBytes":4096,"lottieCount":5,"colorCount":7}' }]);
    expect(log).toEqual(['[memory_pressure] clearing the image caches', '[memory_pressure] lottie cleared, count=5', '[memory_pressure] book cover color cleared, count=7']);
  });

  // When `status` throws, neither image count has been assigned yet, so both are reported as 0.
  it.each([
    ['the image cache', { imageCache: { status: failing('no images'), clear: () => undefined } }, '[memory_pressure] clear failed: Error: no images', { imageCacheCount: 0, imageCacheBytes: 0, lottieCount: 5, colorCount: 7 }],
    ['the Lottie cache', { lottie: { clear: failing('lottie busy') } }, '[memory_pressure] lottie clear failed: Error: lottie busy', { imageCacheCount: 3, imageCacheBytes: 4096, lottieCount: 0, colorCount: 7 }],
    ['the cover colours', { coverColors: { clear: failing('no colours') } }, '[memory_pressure] book cover color clear failed: Error: no colours', { imageCacheCount: 3, imageCacheBytes: 4096, lottieCount: 5, colorCount: 0 }],
  ])('a failure of %s is logged with its stack, the other steps still run and the report counts 0 for it', (_label, overrides, line, counts) => {
    const { deps, log, reports } = setup(overrides as Partial<MemoryPressureDeps>);
    didHaveMemoryPressure(deps);
    expect(log.some((l) => l.startsWith(`${line}\n`) && l.includes('memory_pressure.test.ts'))).toBe(true);
    // Without a report, the fallback parses to an empty object, which fails the comparison.
    expect(JSON.parse(reports[0]?.param ?? '{}')).toEqual(counts);
  });

  it('logs a failing report and does not throw', () => {
    const { deps, log } = setup({ report: failing('bridge gone') });
    expect(() => didHaveMemoryPressure(deps)).not.toThrow();
    // Reporting is the handler's last step, so its failure is the last line logged.
    expect(log.at(-1)).toMatch(/^\[memoryPressure\] report failed: Error: bridge gone\n/);
  });
});
