/*
 * Mounts the whole `App` over a fake host and looks at what reaches the page. `renderApp` fills
 * the globals that `App` reads, with a real router whose one route shows `ScopeProbe`, and swaps
 * the frame for a counter so that no host listeners start. The cases then cover the scopes around
 * a page, the outer view's background for both kinds of engine, and the snack bar.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useI18n } from '@vx/i18n_mate';
import { setDefaultTransport } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { snackBarContextMap, VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { App } from './app.tsx';
import { Application } from '@app/core/application/application.ts';
import type { AppFrame } from './app_frame.ts';
import { routeContext } from '@app/core/application/route_context.ts';
import { VexoraRouter } from './routes/vexora_router.ts';
import { useZKTheme } from '@app/core/theme/index.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';

/** A page that reads every scope the frame gives its pages. */
function ScopeProbe() {
  const t = useI18n();
  const user = useUserInfoModel();
  const theme = useZKTheme();
  // All three scopes go into one string, so a single wait covers them arriving at different times.
  return <p data-testid="probe">{`${t('Home')} / user ${user.userId.toString()} / ${theme.isDark ? 'dark' : 'default'} theme`}</p>;
}

/**
 * The transport, the bridge and the router must be in place before `render`, because `AppBody`
 * takes `Application.router` while it renders.
 */
function renderApp(isModal = false) {
  const fake = fakeHost({ '/theme/mode/value': () => okAnswer({ appTheme: 'light' }), '/login/status': () => okAnswer({ isLogin: 'false', guid: '-999' }) });
  setDefaultTransport(fake.engine);
  Application.ovbridge = fake.bridge;
  fake.host.setCallHandler('i18n_mate', () => ({ language: 'en', translations: { Home: 'Home' } }));
  fake.host.setCallHandler('hs.navigator.channel', () => null);
  Application.router = new VexoraRouter([{ path: '/_main', debugOnly: false, requiresLogin: false, handler: { type: 'route', handlerFunc: () => <ScopeProbe /> } }], {
    bridge: () => fake.bridge,
    isTestEnvironment: () => false,
    checkAndLogin: async () => true,
    invokeAudioFloatingbar: () => undefined,
    onTabbarSelected: () => undefined,
    rootPaths: Application.rootPaths,
  });
  // Cleared so that a context found later can only have been set by this `App` generating its
  // route.
  routeContext.resetForTest();
  let started = 0;
  // `App` hands the result of `start` to React as the effect's clean-up, so the fake has to return
  // a function too.
  const frame = { start: () => (started++, () => undefined) } as unknown as AppFrame;
  render(<App initialRoute="/_main" isModal={isModal} frame={frame} />);
  // `started` is read through a function, as a plain number would be fixed at its value on return.
  return { fake, started: () => started };
}

describe('App', () => {
  it('gives the first page the translations, the user record and the theme, generated through the router', async () => {
    const { started } = renderApp();
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('Home / user -999 / default theme'));
    // The frame is held in state and is the effect's one dependency, so the renders that follow
    // the translations and the user record don't start it again.
    expect(started()).toBe(1);
    expect(routeContext.current).not.toBeNull();
    expect(screen.getByTestId('probe').closest('[lang]')).toHaveAttribute('lang', 'en-US');
  });

  it.each([
    { engine: 'main', isModal: false, painted: true },
    { engine: 'modal', isModal: true, painted: false },
  ])('the $engine engine\'s outer view paints the page background: $painted', async ({ isModal, painted }) => {
    renderApp(isModal);
    await waitFor(() => expect(document.querySelector('.vx-app')).not.toBeNull());
    const outer = document.querySelector<HTMLElement>('.vx-app');
    const background = outer?.style.background ?? '';
    // The pattern has an empty alternative, so an outer view with no background at all fails here
    // just as a transparent one does.
    if (painted) expect(background).not.toMatch(/^(|transparent)$/);
    else expect(background).toBe('transparent');
  });

  it('registers the app-level snack bar, which shows over the pages', async () => {
    renderApp();
    // One entry means that the `VXSnackBar` around the pages registered itself; `show` then uses
    // it, and no standalone bar is added to the document.
    expect(snackBarContextMap.size).toBe(1);
    act(() => VXSnackBar.show('Saved'));
    expect(await screen.findByRole('status')).toHaveTextContent('Saved');
    expect(document.querySelector('.vx-snack-bar-standalone')).toBeNull();
  });
});
