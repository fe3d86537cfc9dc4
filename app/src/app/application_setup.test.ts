import { OvEventBus } from '@vx/ov_event_bus';
import { parseJson, setDefaultTransport } from '@vx/platform';
import { defaultReportableController } from '@vx/reportable';
import { describe, expect, it, vi } from 'vitest';
import { captureLog, fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { NATIVE_FONT_FAMILIES } from '@app/core/style/index.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { Application } from '@app/core/application/application.ts';
import { setupApplication } from './application_setup.ts';

describe('setupApplication', () => {
  it('on a secondary engine records the route, asks the fonts in order, starts the user fetch and serves "/user/info" at once', async () => {
    const log = captureLog();
    const fake = fakeHost({ '/login/status': () => okAnswer({ isLogin: 'false', guid: '-999' }), '/bookCoverBaseUrl': () => okAnswer('https://img.test/'), '/report': () => okAnswer() }, { main: false });
    setDefaultTransport(fake.engine);
    Application.ovbridge = fake.bridge;
    const fonts: string[] = [];
    fake.host.setMessageHandler('com.zentak.native_font_adapter', (data) => {
      fonts.push((parseJson(new TextDecoder().decode(data as Uint8Array)) as { familyName: string }).familyName);
      return null;
    });
    const bus = new OvEventBus(() => fake.engine);
    const user = new UserService({ bridge: () => fake.bridge, isMainEngine: () => false, eventBus: () => bus });

    setupApplication('/audio/123', user);
    expect(Application.initialRoute).toBe('/audio/123');
    expect(Application.isMainEngine).toBe(false);
    const info = await fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: '/user/info' });
    expect(String(info)).toContain('%22code%22%3A0');

    await vi.waitFor(() => expect(fonts).toEqual([...NATIVE_FONT_FAMILIES]));
    expect(fonts).toHaveLength(23);
    await vi.waitFor(() => expect(fake.calls.map((c) => c.path)).toEqual(expect.arrayContaining(['/bookCoverBaseUrl', '/login/status'])));

    defaultReportableController.onClick({ pn: 'home', UIname: 'tab' });
    await vi.waitFor(() => expect(fake.queriesOf('/report')).toEqual([{ eid: 'ky_A_home_tab', etype: 'A', event: 'click', pn: 'home', UIname: 'tab' }]));
    user.dispose();
    expect(log.lines).toContain('[Application] set-up done');
    log.restore();
  });
});
