/*
 * Mounts the signed-in header over four user records, from an empty one to a loaded one, and
 * compares the id line, the balance text and the top-up button with what each record really knows.
 * The record reaches the header through `UserInfoProvider`, the same way the header reads it in
 * the app.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { mountScreen, screenTestScope } from '@app/pages/my/screen_test_support.tsx';
import { LoginHeader } from './profile_headers.tsx';

// The animation player is replaced by a stub whose methods do nothing, so no real animation is
// loaded in the test.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { ...KIT_TRANSLATIONS, My_Balance: 'My Balance', Top_Up: 'Top Up' };

function mount(user: UserInfoModel) {
  return mountScreen('/my', () => <LoginHeader />, TEXTS, (page) => <UserInfoProvider value={user}>{page}</UserInfoProvider>);
}

describe('the signed-in header', () => {
  screenTestScope();

  // In each row a null stands for an element that must be absent. The third row tells a known
  // balance of 0, shown as "0", from an unknown one.
  it.each([
    ['a record that failed to load', new UserInfoModel(), null, null],
    ['the id of a sign-in whose record is on its way', new UserInfoModel(123), 'UID: 123', null],
    ['a loaded record with no coins', new UserInfoModel(123, { balance: 0 }), 'UID: 123', '0'],
    ['a loaded record', new UserInfoModel(123, { balance: 12345 }), 'UID: 123', '12,345'],
  ])('%s shows what is known and never a made-up 0 or "---"', async (_label, user, uid, balance) => {
    mount(user);
    await screen.findByTestId('login-header');
    expect(screen.queryByTestId('profile-uid')?.textContent ?? null).toBe(uid);
    expect(screen.queryByTestId('profile-balance-text')?.textContent ?? null).toBe(balance);
    // The top-up button has no column of its own: it must appear exactly when a balance is
    // expected.
    expect(screen.queryByTestId('profile-top-up') !== null).toBe(balance !== null);
  });
});
