/*
 * Mounts the change and validation screens with a real user model and router, and replaces the
 * requests and a few side effects of their flow. The tests act through clicks, model updates and
 * timers, then check the requests sent, the path opened or the routes left. The token handoff is
 * shared with the screens through its module, so the validation test fills it before mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { mountScreen, screenTestScope } from '@app/pages/my/screen_test_support.tsx';
import { SendEmailModel } from '../services/models/send_email.ts';
import { EditEmailScreen, ValidateEmailScreen } from './email_screens.tsx';
import { emailTokenHandoff, type EmailApi, type EmailFlowDeps } from './email_flow.ts';

// Replaces the animation player with inert methods, so that loading an animation draws nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * The 'SEND CODE' searched for below is this table's 'Send code' after the screen has upper-cased
 * it.
 */
const TABLE = { YES: 'YES', NO: 'NO', SEND_CODE: 'Send code', Request_a_new_code_s1S: 'New code in %ss', Request_a_new_code: 'Request a new code', SUBMIT: 'Submit' };
const sent = (lockTime: number) => SendEmailModel.fromJson({ code: 0, message: 'ok', data: { sendCount: 1, lockTime } });

/**
 * Merged over the app's own dependencies by the screen, so whatever is not listed here stays real,
 * setUserEmail and popToProfile among them. The cast lets a test supply only the requests it
 * expects.
 */
function deps(api: Partial<EmailApi>, navigateTo = vi.fn(async () => undefined)): Partial<EmailFlowDeps> {
  return { api: () => api as EmailApi, navigateTo, showSnackBar: vi.fn(), wait: async () => undefined };
}

function mountWith(user: UserInfoModel, screenView: () => React.ReactNode) {
  return mountScreen('/email', screenView, TABLE, (page) => <UserInfoProvider value={user}>{page}</UserInfoProvider>);
}

describe('the e-mail screens', () => {
  screenTestScope();

  it('the change screen offers SEND_CODE only with a current address, and then sends it', async () => {
    const sendCaptchaToOldEmail = vi.fn(async () => sent(30));
    const navigateTo = vi.fn(async () => undefined);
    // Starts without an address, so the first click must send nothing.
    const user = new UserInfoModel(7, { email: null });
    mountWith(user, () => <EditEmailScreen deps={deps({ sendCaptchaToOldEmail }, navigateTo)} />);
    fireEvent.click(await screen.findByText('SEND CODE'));
    expect(sendCaptchaToOldEmail).not.toHaveBeenCalled();
    // Changes the same model in place without remounting; the screen follows because it is an
    // observer.
    act(() => user.updateUserInfo({ email: 'old@x.io' }));
    expect(screen.getByTestId('edit-email-address').textContent).toBe('old@x.io');
    fireEvent.click(screen.getByText('SEND CODE'));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/email/validate?email=old%40x.io&isFirstEmail=0&countDownSecond=30'));
    expect(sendCaptchaToOldEmail).toHaveBeenCalledExactlyOnceWith('old@x.io');
  });

  it('ignores the system back; its header arrow asks before leaving', async () => {
    const { nav } = mountWith(new UserInfoModel(7, { email: 'old@x.io' }), () => <EditEmailScreen deps={deps({})} />);
    await screen.findByText('SEND CODE');
    // The request to go back counts as handled, hence true, yet the route list checked next is
    // unchanged.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/email']);
    fireEvent.click(screen.getByTestId('vx_header_back'));
    expect(await screen.findByText('YES')).toBeTruthy();
  });

  describe('the new-address validation', () => {
    // Fakes just the interval functions and the date, leaving setTimeout real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    it('its resend sends the token its input step handed over', async () => {
      const sendCaptchaToNewEmail = vi.fn(async () => sent(60));
      // Must come before mounting: the validation screen takes the token while creating its
      // initial state, and one handed over later would not reach it.
      emailTokenHandoff.hand('a+b/c=');
      const step = { email: 'new@x.io', isFirstEmail: false, isModifyEmail: true, countDownSecond: 2 };
      mountWith(new UserInfoModel(7), () => <ValidateEmailScreen step={step} deps={deps({ sendCaptchaToNewEmail })} />);
      expect((await screen.findByTestId('input-feedback-countdown')).textContent).toBe('New code in 2s');
      // Runs the two-second countdown out, after which the resend can be clicked.
      act(() => void vi.advanceTimersByTime(2000));
      await act(async () => fireEvent.click(screen.getByTestId('input-feedback-resend')));
      expect(sendCaptchaToNewEmail).toHaveBeenCalledExactlyOnceWith('new@x.io', 'a+b/c=');
    });
  });
});
