/*
 * Follows one guard through overlapping, finished and failed runs, recording which actions really
 * started.
 */
import { TapGuard } from './tap_guard.ts';

describe('TapGuard', () => {
  it('drops a tap of a control whose previous tap still runs, takes other controls, and frees the control when it ends, failed or not', async () => {
    const guard = new TapGuard();
    let finish: () => void = () => undefined;
    const runs: string[] = [];
    // Records its start and hands its `resolve` to `finish`, so the control stays busy until the
    // test ends the run.
    expect(guard.run('collect', () => new Promise<void>((resolve) => (runs.push('collect'), (finish = resolve))))).toBe(true);
    expect(guard.run('collect', async () => void runs.push('collect again'))).toBe(false);
    expect(guard.run('share', async () => void runs.push('share'))).toBe(true);
    finish();
    // The key is freed in a promise callback, after `finish()` has returned, hence the wait.
    await vi.waitFor(() => expect(guard.isBusy('collect')).toBe(false));
    expect(guard.run('collect', () => Promise.reject(new Error('offline')))).toBe(true);
    await vi.waitFor(() => expect(guard.isBusy('collect')).toBe(false));
    expect(runs).toEqual(['collect', 'share']);
  });
});
