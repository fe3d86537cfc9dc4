/*
 * Drives the deletion dialogs as a user would, over a real navigator state and with a fake
 * deletion api. Each test first mounts a plain page route, so the list of route names tells
 * whether a dialog is still open on top of it. The callbacks given to the modal play the part of
 * the deletion service: they receive the dialog's store and start the request on it. Reports are
 * captured for each test and restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { vi } from 'vitest';
import { HttpClientError, UnexpectCodeError, type HttpRequest } from '@app/core/http/index.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { captureReports, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { DeleteAccountModal } from './delete_account_modal.tsx';
import { SUPPORT_EMAIL_ADDRESS } from './services/settings.ts';
import type { ConfirmationCodeStore, DeletionApi } from './stores.ts';

// The player is replaced by an animation whose methods do nothing, so the loading icon can be
// drawn without the real one. Vitest hoists this call above the imports.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Keys left out of the table appear as themselves, which is why the tests look for texts such as
 * "Deleting_account".
 */
const TABLE = { Enter_confirmation_code: 'Enter confirmation code', Sent_to_your_email_ns1: 'Sent to your email %s', Enter_here: 'Enter here' };
const request = { url: '/x', headers: {} } as unknown as HttpRequest;

/**
 * Without a transition the page is in place at once. names reads the routes anew on each call, so
 * it can be polled while a dialog closes.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/deactivate' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(
    <TranslationScope table={TABLE}>
      <Navigator state={nav} />
    </TranslationScope>,
  );
  return { nav, names: () => nav.routes.map((r) => r.settings.name) };
}

describe('the confirmation code dialog', () => {
  let reports: ReturnType<typeof captureReports>;
  beforeEach(() => (reports = captureReports()));
  afterEach(() => reports.restore());

  it('SUBMIT is faded and does nothing while empty; a click after a failure reports did "1" and the error stays under the field', async () => {
    const { nav, names } = mountPage();
    // The server's message sits one level down, inside the client error; the dialog must show that
    // inner text, "Wrong code".
    const cancelUser = vi.fn(async () => Promise.reject(new HttpClientError('other', request, { error: new UnexpectCodeError(-30, 'Wrong code', null, true) })));
    const api: DeletionApi = { cancelUser, cancelMembership: vi.fn() };
    const submitted: ConfirmationCodeStore[] = [];
    // Keeps the store for later checks and starts the request without awaiting it.
    act(() => DeleteAccountModal.showConfirmationCode(nav, () => api, 'me@x.io', () => undefined, (store) => (submitted.push(store), void store.cancelUser())));
    expect((await screen.findByTestId('delete-code-address')).textContent).toBe('Sent to your email me@x.io');
    const submit = screen.getByTestId('delete-code-submit');
    expect((submit.firstElementChild as HTMLElement).style.opacity).toBe('0.4');
    const tap = () => fireEvent.click(screen.getByText('SUBMIT'));
    // This tap must neither submit nor report; the list of clicks further down holds just the two
    // later ones.
    tap();
    expect(submitted).toEqual([]);
    fireEvent.change(screen.getByTestId('delete-code-field'), { target: { value: ' 12 34' } });
    await waitFor(() => expect((submit.firstElementChild as HTMLElement).style.opacity).toBe('1'));
    await act(async () => tap());
    // The code is sent exactly as typed, with its leading and inner spaces.
    expect(cancelUser).toHaveBeenCalledWith(' 12 34');
    expect((await screen.findByTestId('delete-code-error')).textContent).toBe('Wrong code');
    await act(async () => tap());
    const clicks = reports.clicks.filter((c) => c.UIname === 'submit').map((c) => [c.pn, c.did]);
    expect(clicks).toEqual([
      ['verificationcode', '0'],
      ['verificationcode', '1'],
    ]);
    // The page and the dialog: a failed submit leaves the dialog open for another try.
    expect(names()).toHaveLength(2);
    fireEvent.click(screen.getByText('CANCEL'));
    await waitFor(() => expect(names()).toEqual(['/deactivate']));
    // The typed text can still be read from the store once the dialog has gone.
    expect(submitted[0]!.controller.text).toBe(' 12 34');
  });

  it('the contact tips end with the support address when the service gives no explanation', async () => {
    const { nav } = mountPage();
    act(() => DeleteAccountModal.showContactWithEmail(nav, null));
    await screen.findByText('Deleting_account');
    expect(screen.getByText(`Unable_to_delete_your_account_Please ${SUPPORT_EMAIL_ADDRESS}`)).toBeTruthy();
  });

  it('the unsubscribe dialog closes on success through its close, which resolves once closed', async () => {
    const { nav, names } = mountPage();
    const api: DeletionApi = { cancelUser: vi.fn(), cancelMembership: vi.fn(async () => BaseModel.fromJson({ code: 0, message: '', data: null })) };
    let closedAfter: string[] | null = null;
    act(() =>
      DeleteAccountModal.showUnsubscribeMembership(nav, () => api, () => undefined, (store, close) => {
        // The store takes the channel first and the id second, while the api is called with the id
        // first.
        void store.cancelMembership('google', '9').then(async () => {
          await close();
          // Taken right after close resolves: were it to resolve early, the dialog's route would
          // still be in this list.
          closedAfter = names() as string[];
        });
      }),
    );
    fireEvent.click(await screen.findByText('UNSUBSCRIBE'));
    await waitFor(() => expect(closedAfter).toEqual(['/deactivate']));
    expect(api.cancelMembership).toHaveBeenCalledWith('9', 'google');
  });
});
