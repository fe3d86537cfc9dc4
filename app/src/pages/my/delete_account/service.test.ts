/*
 * Runs DeleteAccountService against recording fakes, while the dialog stores, the answer parser
 * and the error classes stay real. setUp builds a run whose fake dialogs keep the callback the
 * service passes in, so a test first calls deleteAccount and then plays the user's button through
 * submitCode or unsubscribe. What the user would see collects in three logs: shown for dialogs and
 * navigation, snacks for messages, loading for the loading view. The last group leaves the service
 * out and checks storedFailure and ConfirmationCodeStore directly.
 */
import { vi } from 'vitest';
import { HttpClientError, NotAnEnvelopeError, OfflineError, UnexpectCodeError, type HttpRequest } from '@app/core/http/index.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { DeleteAccountService, type DeleteAccountDeps, type DeleteAccountDialogs } from './service.ts';
import { GetCancelUserDataModel } from './services/models/get_cancel_user_data.ts';
import { CancelMembershipStore, ConfirmationCodeStore, GENERIC_FAILURE_MESSAGE, storedFailure, type DeletionApi } from './stores.ts';

const request = { url: '/x', headers: {} } as unknown as HttpRequest;
/**
 * The inner UnexpectCodeError matters: checkFailureText tests for it with instanceof, and
 * storedFailure hands it on unchanged.
 */
const refused = (code: number, message = 'refused') => new HttpClientError('other', request, { error: new UnexpectCodeError(code, message, null, true) });
/**
 * The kind is 'other', so storedFailure takes its code from that entry of transportCodes, seen
 * below as -10006.
 */
const offline = () => new HttpClientError('other', request, { error: new OfflineError(request) });
/**
 * There is no inner error, so the kind alone decides the stored code.
 */
const timedOut = () => new HttpClientError('receiveTimeout', request);
/**
 * The prefix proves a text went through translate; a fixed text such as GENERIC_FAILURE_MESSAGE
 * arrives without it.
 */
const t = (key: string) => `t:${key}`;
/**
 * Builds the answer through the real parser. The entries of infos are parsed as unknown, so a null
 * or malformed one gets past here and is first judged by the service.
 */
const answer = (canCancel: number, infos: unknown[], message = 'ok') => GetCancelUserDataModel.fromJson({ code: 0, message, data: { canCancel, email: 'me@x.io', infos } });
const ok = () => BaseModel.fromJson({ code: 0, message: 'ok', data: null });

/**
 * Wires one service to fresh fakes. Both deletion calls succeed unless `deletion` replaces them;
 * it is spread last, so its entries win.
 */
function setUp(check: () => Promise<GetCancelUserDataModel>, deletion: Partial<DeletionApi> = {}) {
  const api: DeletionApi = { cancelUser: vi.fn(async () => ok()), cancelMembership: vi.fn(async () => ok()), ...deletion };
  const shown: string[] = [];
  const opened = { code: [] as ConfirmationCodeStore[], unsubscribe: [] as CancelMembershipStore[] };
  let submitCode: (() => Promise<void>) | null = null;
  let unsubscribe: (() => Promise<void>) | null = null;
  const close = vi.fn(async () => undefined);
  const dialogs: DeleteAccountDialogs = {
    showConfirmationCode: vi.fn((email, submit) => {
      // A real store over the fake api, as a dialog would hold, so the tests see its actual
      // loading and error changes. It is kept in `opened` for typing a code or reading the error.
      const store = new ConfirmationCodeStore(() => api, t);
      opened.code.push(store);
      submitCode = () => submit(store);
      shown.push(`code:${email}`);
    }),
    showUnsubscribeMembership: vi.fn((run) => {
      const store = new CancelMembershipStore(() => api, t);
      opened.unsubscribe.push(store);
      // A second opening overwrites this, so unsubscribe acts on the dialog shown last.
      unsubscribe = () => run(store, close);
      shown.push('unsubscribe');
    }),
    showIOSCancelMembershipTips: vi.fn(() => shown.push('apple')),
    showContactWithEmail: vi.fn((message) => shown.push(`contact:${String(message)}`)),
    showDeleteAccountSuccess: vi.fn(() => shown.push('deleted')),
  };
  const snacks: string[] = [];
  const loading: boolean[] = [];
  // `satisfies` checks the shape but keeps the mock types, which is what lets a test call
  // mockImplementation on logout. The fake wait resolves at once, so no test sits through the
  // pause.
  const deps = {
    api: () => ({ getCancelUserData: vi.fn(check) }),
    translate: t,
    setLoading: (value: boolean) => loading.push(value),
    showSnackBar: (text: string) => snacks.push(text),
    dialogs,
    popToProfile: vi.fn(() => shown.push('profile')),
    logout: vi.fn(async () => true),
    wait: vi.fn(async () => undefined),
  } satisfies DeleteAccountDeps;
  const service = new DeleteAccountService(deps);
  // The callbacks are wrapped because both variables are still null here and are filled only when
  // a dialog opens. Calling one before that throws.
  return { service, deps, api, shown, snacks, loading, opened, close, submitCode: () => submitCode!(), unsubscribe: () => unsubscribe!() };
}

describe('the deletion check, by canCancel and infos', () => {
  // Columns: name, canCancel, infos, answer message, expected shown, expected snacks. The last
  // four rows give the same snack by two routes: type 7, a missing type and a null entry fall to
  // the switch's default, while the numeric itemId passes the type check and then makes
  // MembershipTypeModel.fromJson throw. An empty message on the answer becomes null, but an empty
  // message on an entry is passed on as it is, hence 'contact:' and not 'contact:null'.
  it.each<[string, number, unknown[], string, string[], string[]]>([
    ['nothing in the way: the code dialog to the answer address, infos unread', 0, [null, 'junk'], 'ok', ['code:me@x.io'], []],
    ['an obstacle without any entry: the answer message', 1, [], 'Account under review', ['contact:Account under review'], []],
    ['an obstacle without any entry or message: the contact text', 2, [], '', ['contact:null'], []],
    ['a membership bought in an app store', 1, [{ type: 1, itemId: '9', channelCode: 'google' }], 'ok', ['unsubscribe'], []],
    ['a membership bought through Apple', 1, [{ type: 1, itemId: '9', channelCode: 'apple' }], 'ok', ['apple'], []],
    ['another obstacle with its message', 1, [{ type: 0, message: 'Pending refund' }], 'ok', ['contact:Pending refund'], []],
    ['another obstacle with a null message', 1, [{ type: 0, message: null }], 'ok', ['contact:null'], []],
    ['another obstacle with an empty message', 1, [{ type: 0, message: '' }], 'ok', ['contact:'], []],
    ['an obstacle of an unknown type', 1, [{ type: 7 }], 'ok', [], ['t:something_went_wrong']],
    ['an entry without a type', 1, [{}], 'ok', [], ['t:something_went_wrong']],
    ['a null entry', 1, [null], 'ok', [], ['t:something_went_wrong']],
    ['a membership entry of the wrong shape', 1, [{ type: 1, itemId: 9 }], 'ok', [], ['t:something_went_wrong']],
  ])('%s', async (_name, canCancel, infos, message, shown, snacks) => {
    const run = setUp(async () => answer(canCancel, infos, message));
    await run.service.deleteAccount();
    expect(run.shown).toEqual(shown);
    expect(run.snacks).toEqual(snacks);
    // Holds for every row, since the service ends the loading view before it looks at the answer.
    expect(run.loading).toEqual([true, false]);
  });

  // checkFailureText decides each row: -1500 lies within -1999 to -1000, so it returns null and no
  // snack follows, while -5 lies outside and its message is shown, or the generic text if that
  // message is empty.
  it.each<[string, unknown, string[]]>([
    ['a refusal: its message, once', refused(-5, 'Try later'), ['Try later']],
    ['a refusal the HTTP layer has shown already: nothing more', refused(-1500, 'Shown'), []],
    ['a refusal without a message', refused(-5, ''), ['t:something_went_wrong']],
    ['offline', offline(), ['t:something_went_wrong']],
    ['a time-out', timedOut(), ['t:something_went_wrong']],
    ['an answer that does not parse', new TypeError('bad answer'), ['t:something_went_wrong']],
  ])('a failed check, %s: one message and the loading view gone', async (_name, error, snacks) => {
    const run = setUp(async () => Promise.reject(error));
    await run.service.deleteAccount();
    expect(run.snacks).toEqual(snacks);
    expect(run.shown).toEqual([]);
    expect(run.loading).toEqual([true, false]);
  });
});

describe('the unsubscribe dialog', () => {
  it('a cancelled membership closes the dialog and checks again, which may open it again', async () => {
    const run = setUp(async () => answer(1, [{ type: 1, itemId: '9', channelCode: 'google' }]));
    await run.service.deleteAccount();
    await run.unsubscribe();
    // The store takes the channel first and the api takes the item first; this catches a swap of
    // the two strings, which the types cannot.
    expect(run.api.cancelMembership).toHaveBeenCalledWith('9', 'google');
    expect(run.close).toHaveBeenCalledTimes(1);
    // The check stub gives the same obstacle each time, so the repeated check ends in a second
    // dialog.
    expect(run.shown).toEqual(['unsubscribe', 'unsubscribe']);
    expect(run.loading).toEqual([true, false, true, false]);
  });

  // The snack is the stored error as "(code) message". A refusal keeps its own code, a transport
  // failure gets one from its kind, and a plain Error gets -1 with the fixed, untranslated text.
  it.each<[string, unknown, string]>([
    ['a refusal', refused(-20, 'Not yours'), '(-20) Not yours'],
    ['a refusal without a message', refused(-20, ''), '(-20) t:something_went_wrong'],
    ['offline', offline(), '(-10006) t:something_went_wrong'],
    ['a time-out', timedOut(), '(-10003) t:something_went_wrong'],
    ['another failure', new Error('boom'), `(-1) ${GENERIC_FAILURE_MESSAGE}`],
  ])('%s is shown and the dialog stays', async (_name, error, snack) => {
    const run = setUp(async () => answer(1, [{ type: 1, itemId: '9', channelCode: 'google' }]), { cancelMembership: vi.fn(async () => Promise.reject(error)) });
    await run.service.deleteAccount();
    await run.unsubscribe();
    expect(run.snacks).toEqual([snack]);
    expect(run.close).not.toHaveBeenCalled();
    // Loading must end on failure too, or the dialog that stays open would remain busy.
    expect(run.opened.unsubscribe[0]!.isLoading).toBe(false);
  });
});

describe('the code dialog', () => {
  it('sends the code as typed; a deletion returns to the profile, shows the tips, then signs out', async () => {
    const run = setUp(async () => answer(0, []));
    await run.service.deleteAccount();
    // The blanks are deliberate: the code must reach the api untrimmed.
    run.opened.code[0]!.setCode(' 12 34 ');
    await run.submitCode();
    expect(run.api.cancelUser).toHaveBeenCalledWith(' 12 34 ');
    // Both entries go into one log, so this also fixes their order: the profile first, then the
    // tips.
    expect(run.shown).toEqual(['code:me@x.io', 'profile', 'deleted']);
    expect(run.deps.wait).toHaveBeenCalledWith(200);
    expect(run.deps.logout).toHaveBeenCalledTimes(1);
    expect(run.snacks).toEqual([]);
  });

  // A false result and a rejection both leave signedOut false in the service, so they end in the
  // same snack.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('host gone'))],
  ])('a sign-out the host %s is shown', async (_name, logout) => {
    const run = setUp(async () => answer(0, []));
    // Takes effect although the service already exists, because it holds this same mock and calls
    // it only after the deletion.
    run.deps.logout.mockImplementation(logout);
    await run.service.deleteAccount();
    run.opened.code[0]!.setCode('1');
    await run.submitCode();
    expect(run.snacks).toEqual(['t:something_went_wrong']);
  });

  // Unlike the unsubscribe dialog, a failure here makes no snack: it stays on the store, and the
  // service returns before leaving for the profile.
  it.each<[string, unknown, string]>([
    ['a wrong code', refused(-30, 'Wrong code'), 'Wrong code'],
    ['offline', offline(), 't:something_went_wrong'],
    ['a time-out', timedOut(), 't:something_went_wrong'],
  ])('%s keeps the dialog with its message under the field, and nothing is signed out', async (_name, error, message) => {
    const run = setUp(async () => answer(0, []), { cancelUser: vi.fn(async () => Promise.reject(error)) });
    await run.service.deleteAccount();
    const store = run.opened.code[0]!;
    store.setCode('1');
    expect(store.canSubmit).toBe(true);
    await run.submitCode();
    expect(store.error?.message).toBe(message);
    expect(store.hasError).toBe(true);
    expect(run.shown).toEqual(['code:me@x.io']);
    expect(run.deps.logout).not.toHaveBeenCalled();
  });
});

describe('storedFailure and the code store', () => {
  it('keeps the server refusal itself', () => {
    const refusal = refused(-9, 'No');
    // Compares identity, so the server's code and message cannot have been rebuilt or altered.
    expect(storedFailure(refusal, t)).toBe(refusal.error);
  });

  it('gives an answer that is no envelope the translated generic text, never its internal one', () => {
    // The error carries a message of its own, and the test shows that storedFailure replaces it
    // instead of passing it to the user.
    const garbled = new HttpClientError('other', request, { error: new NotAnEnvelopeError(-1, '请求响应异常', null, false) });
    expect(storedFailure(garbled, t).message).toBe('t:something_went_wrong');
  });

  it('cannot submit an empty code or while deleting, and never prints the code', async () => {
    // Replaced as soon as cancelUser is called: run reaches the request before its first await, so
    // finish already settles the pending promise when the call returns. For the same reason
    // isLoading can be read right away.
    let finish = () => undefined as void;
    const store = new ConfirmationCodeStore(() => ({ cancelUser: () => new Promise((resolve) => (finish = () => resolve(ok()))), cancelMembership: vi.fn() }), t);
    expect(store.canSubmit).toBe(false);
    store.setCode('987654');
    const pending = store.cancelUser();
    expect([store.isLoading, store.canSubmit]).toEqual([true, false]);
    finish();
    await expect(pending).resolves.toBe(true);
    // The typed code outlives the request, so ending the loading is enough to allow another
    // submit.
    expect(store.canSubmit).toBe(true);
    expect(store.toString()).not.toContain('987654');
  });
});
