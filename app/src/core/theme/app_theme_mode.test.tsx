/*
 * Drives the dark-mode flag through both of its sources, the host's answer after a frame and the
 * host's change event, using a fake bridge that records calls and a frame queue run by hand.
 * Holding the frame back lets a test tell what happens at start from what waits for the frame.
 */
import { waitFor } from '@testing-library/react';
import { AppThemeMode } from './app_theme_mode.tsx';
import { bridgeAnswering, okAnswer } from './testing.ts';

/** Frames run when the test says so. */
function manualFrames() {
  const due: (() => void)[] = [];
  return {
    schedule: (cb: () => void) => {
      due.push(cb);
      return () => due.splice(due.indexOf(cb), 1);
    },
    // The queue is emptied before the callbacks run, so one scheduled meanwhile waits for the next
    // run.
    run: () => due.splice(0).forEach((cb) => cb()),
  };
}

describe('AppThemeMode', () => {
  it('asks the host after the first frame and takes its answer', async () => {
    const frames = manualFrames();
    const { bridge, calls } = bridgeAnswering({ '/theme/mode/value': okAnswer({ appTheme: 'dark' }) });
    const mode = new AppThemeMode(bridge, frames.schedule);
    const stop = mode.start();
    await waitFor(() => expect(calls).toContain('/_listen/vx_appThemeChanged'));
    // Listening begins at once, but the question waits for the frame, which has not run yet.
    expect(calls).not.toContain('/theme/mode/value');
    frames.run();
    await waitFor(() => expect(mode.isDark).toBe(true));
    expect(mode.themeData.isDark).toBe(true);
    stop();
  });

  it.each([
    ['dark', true],
    ['light', false],
    ['Dark', false],
  ])('follows the host event with theme %s', async (theme, dark) => {
    const { bridge, sendEvent } = bridgeAnswering({});
    const mode = new AppThemeMode(bridge, manualFrames().schedule);
    // Starting from the opposite mode means the event itself must change the flag; 'Dark' counts
    // as light because the comparison is exact.
    mode.setDark(!dark);
    const stop = mode.start();
    await sendEvent('vx_appThemeChanged', { theme });
    expect(mode.isDark).toBe(dark);
    stop();
  });

  it('keeps its mode when the host fails, and hears nothing once stopped', async () => {
    const frames = manualFrames();
    const { bridge, calls, sendEvent } = bridgeAnswering({ '/theme/mode/value': { code: -1, msg: 'down', data: null } });
    const mode = new AppThemeMode(bridge, frames.schedule);
    const stop = mode.start();
    frames.run();
    await waitFor(() => expect(calls).toContain('/theme/mode/value'));
    stop();
    // Waits until the host has been told to cancel, so the event that follows is sent to a stopped
    // mode.
    await waitFor(() => expect(calls).toContain('/_cancel_listen/vx_appThemeChanged'));
    await sendEvent('vx_appThemeChanged', { theme: 'dark' });
    expect(mode.isDark).toBe(false);
  });
});
