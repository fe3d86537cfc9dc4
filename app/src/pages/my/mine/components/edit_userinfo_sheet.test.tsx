import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { mountScreen, screenTestScope } from '@app/pages/my/screen_test_support.tsx';
import { EditUserinfoSheet } from './edit_userinfo_sheet.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { ...KIT_TRANSLATIONS, Change_email: 'Change email', Add_email: 'Add email', Change_username: 'Change username' };

describe('the edit-user-info sheet', () => {
  const scope = screenTestScope();

  it.each([
    ['with an address: change it on "/email/change"', new UserInfoModel(7, { email: 'me@x.io' }), 'Change email', '/email/change'],
    ['without one: add it on the host\'s "/email/add"', new UserInfoModel(7), 'Add email', '/email/add'],
    ['an empty address counts as none', new UserInfoModel(7, { email: '' }), 'Add email', '/email/add'],
  ])('%s, once the sheet has closed', async (_label, user, title, path) => {
    const { nav } = mountScreen('/my', () => <p>profile</p>, TEXTS);
    // Showing the sheet changes the navigator's state from outside React's event handling, so
    // `act` applies the update before the row is looked for.
    act(() => EditUserinfoSheet.show(nav, user));
    fireEvent.click(await screen.findByText(title));
    await waitFor(() => expect(scope.navigateTo()).toHaveBeenCalledOnce());
    expect(scope.navigateTo().mock.calls[0]?.[1]).toBe(path);
    // Only the profile route is left: the sheet has gone, and the target was not pushed on this
    // navigator.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/my']);
  });

  it('the user name row opens "/username/change"', async () => {
    const { nav } = mountScreen('/my', () => <p>profile</p>, TEXTS);
    act(() => EditUserinfoSheet.show(nav, new UserInfoModel(7)));
    fireEvent.click(await screen.findByText('Change username'));
    await waitFor(() => expect(scope.navigateTo().mock.calls.map((call) => call[1])).toEqual(['/username/change']));
  });
});
