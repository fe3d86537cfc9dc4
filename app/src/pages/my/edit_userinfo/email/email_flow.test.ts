/*
 * Drives EmailFlow through a first binding and an address change, with requests, navigation,
 * alerts and waiting replaced by mocks. fakeApi supplies successful answers that a test can
 * override, flowWith builds a flow around them, and stepOf turns a validation path back into the
 * step a screen would receive. The longer tests feed one method's result into the next, in the
 * order the screens call them. emailTokenHandoff is module-level state shared by the tests here,
 * so a token handed over must be taken again within the same test.
 */
import { RouterTreeNode } from '@vx/zkrouter';
import { vi } from 'vitest';
import { HttpClientError, UnexpectCodeError, type HttpRequest } from '@app/core/http/index.ts';
import { InputValidateError } from '@app/components/input_feedback/index.ts';
import { SendEmailModel, VerifyCaptchaModel } from '../services/models/send_email.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { emailAddressOf, EmailFlow, emailPaths, emailTokenHandoff, type EmailApi, type EmailFlowDeps, type ValidateStep } from './email_flow.ts';

// Covers the pattern by itself, without a flow. Trimming comes first, so blanks at the ends pass,
// while anything extra inside the text makes the whole result null.
describe('the address check', () => {
  it.each<[string, string, string | null]>([
    ['a plain address', 'me@x.io', 'me@x.io'],
    ['blanks at either end, dropped', '  me@x.io\t', 'me@x.io'],
    ['plus and dots before the at sign', 'first.last+tag@mail.example.com', 'first.last+tag@mail.example.com'],
    ['a long last label', 'me@x.travel', 'me@x.travel'],
    ['words before the address', 'mail me@x.io', null],
    ['words after the address', 'me@x.io please', null],
    ['two addresses', 'a@x.io b@y.io', null],
    ['an inner blank', 'me @x.io', null],
    ['no dot after the at sign', 'me@localhost', null],
    ['a one-letter last label', 'me@x.i', null],
    ['a digit in the last label', 'me@x.i0', null],
    ['a letter outside ASCII before the at sign', 'mé@x.io', null],
    ['a letter outside ASCII in the domain', 'me@exämple.io', null],
    ['a line break inside', 'me@x.io\nrm@y.io', null],
    ['nothing', '', null],
  ])('%s', (_name, text, address) => expect(emailAddressOf(text)).toBe(address));
});

/**
 * Just enough of a request for the error constructor; the flow doesn't read it.
 */
const request = { url: '/x', headers: {} } as unknown as HttpRequest;
/**
 * The code sits two levels deep because the flow reads it only from an HttpClientError whose inner
 * error is an UnexpectCodeError. Any other shape would count as having no code.
 */
const refused = (code: number) => new HttpClientError('other', request, { error: new UnexpectCodeError(code, 'refused', null, true) });
/**
 * The lock time matters only to the old-address step, which copies it into the validation path.
 */
const sent = (lockTime = 60) => SendEmailModel.fromJson({ code: 0, message: 'ok', data: { sendCount: 1, lockTime } });

/**
 * Overrides are spread last, so a test replaces one request and keeps the other successful
 * answers. The old-address answer carries 45 instead of 60, which lets a test tell the service's
 * lock time from the default countdown. The token contains '+', '/', '=' and '&', characters that
 * would not survive unescaped in a query.
 */
function fakeApi(overrides: Partial<EmailApi> = {}) {
  const api = {
    firstBindEmail: vi.fn(async () => sent()),
    sendCaptchaToOldEmail: vi.fn(async () => sent(45)),
    sendCaptchaToNewEmail: vi.fn(async () => sent()),
    verifyCaptcha: vi.fn(async () => VerifyCaptchaModel.fromJson({ code: 0, message: 'ok', data: { token: 'a+b/c=&d' } })),
    modifyEmail: vi.fn(async () => BaseModel.fromJson({ code: 0, message: 'ok', data: null })),
    ...overrides,
  };
  return api;
}

/**
 * Returns the mocks next to the flow so that tests can assert on them. The wait mock resolves at
 * once, so the 300 ms follow-up pause costs no real time. By default the user is not a visitor,
 * which keeps the linked-elsewhere alert out of tests that don't ask for it.
 */
function flowWith(api: EmailApi, more: Partial<EmailFlowDeps> = {}) {
  const deps = {
    api: () => api,
    // The prefix shows that a text went through translation: 'Email_format_error' comes out as
    // 't:Email_format_error'.
    translate: (key: string) => `t:${key}`,
    navigateTo: vi.fn(async () => undefined),
    popMultiple: vi.fn(),
    popToProfile: vi.fn(),
    setUserEmail: vi.fn(),
    announceBinding: vi.fn(),
    isVisitor: () => false,
    showLinkedElsewhere: vi.fn(),
    showSnackBar: vi.fn(),
    wait: vi.fn(async () => undefined),
    log: vi.fn(),
    ...more,
  } satisfies EmailFlowDeps;
  return { flow: new EmailFlow(deps), deps };
}

/** The validation step as the router reads `path` (each parameter's first value, decoded). */
function stepOf(path: string): ValidateStep {
  // Uses the real route tree, so the paths built by the flow are checked against the decoding that
  // the router applies.
  const tree = new RouterTreeNode();
  tree.addRoute({ path: '/email/validate', handler: { type: 'route', handlerFunc: () => null } });
  tree.addRoute({ path: '/email/input', handler: { type: 'route', handlerFunc: () => null } });
  const match = tree.matchRoute(path);
  if (!match) throw new Error(`no route for ${path}`);
  // Missing parameters fall back below: a flag is true only for '1', so both '0' and an absent
  // flag are false, and an absent countdown becomes 60.
  const first = (key: string) => match.parameters.get(key)?.[0];
  return {
    email: first('email') ?? '',
    isFirstEmail: first('isFirstEmail') === '1',
    isModifyEmail: first('isModifyEmail') === '1',
    countDownSecond: Number(first('countDownSecond') ?? '60'),
    token: '',
  };
}

describe('first binding', () => {
  it('sends only the trimmed address, then opens its validation with the address encoded', async () => {
    const api = fakeApi();
    const { flow, deps } = flowWith(api);
    const address = await flow.addEmail('  me+1@x.io ');
    expect(api.firstBindEmail).toHaveBeenCalledWith('me+1@x.io');
    await flow.afterAddEmail(address);
    expect(deps.wait).toHaveBeenCalledWith(300);
    expect(deps.navigateTo).toHaveBeenCalledWith('/email/validate?email=me%2B1%40x.io&isFirstEmail=1');
    // The round trip proves the encoding: '+' travels as %2B and comes back as '+'. The 60 comes
    // from stepOf's fallback, as this path carries no countdown.
    expect(stepOf(vi.mocked(deps.navigateTo).mock.calls[0]![0])).toMatchObject({ email: 'me+1@x.io', isFirstEmail: true, countDownSecond: 60 });
  });

  it('a text that is not one address fails the check and sends nothing', async () => {
    const api = fakeApi();
    const { flow } = flowWith(api);
    await expect(flow.addEmail('write to me@x.io')).rejects.toEqual(new InputValidateError('t:Email_format_error'));
    expect(api.firstBindEmail).not.toHaveBeenCalled();
  });

  // Both conditions are needed for the alert: the visitor flag and the exact code. In each row the
  // error is thrown on, so the input block can still show the failure.
  it.each([
    ['a visitor refused with -107006', true, -107006, 1],
    ['a visitor refused otherwise', true, -1, 0],
    ['a signed-up user refused with -107006', false, -107006, 0],
  ])('%s: the linked-elsewhere alert %i time(s), the refusal still reaches the block', async (_name, visitor, code, alerts) => {
    const { flow, deps } = flowWith(fakeApi({ firstBindEmail: vi.fn(async () => Promise.reject(refused(code))) }), { isVisitor: () => visitor });
    await expect(flow.addEmail('me@x.io')).rejects.toBeInstanceOf(HttpClientError);
    expect(deps.showLinkedElsewhere).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(deps.showLinkedElsewhere).toHaveBeenCalledWith('me@x.io');
  });

  it('a code posts the change, then sets the address, pops two pages and tells the host', async () => {
    const api = fakeApi();
    const { flow, deps } = flowWith(api);
    const step = stepOf('/email/validate?email=me%40x.io&isFirstEmail=1');
    // A first binding yields null because there is no token to keep. The code is posted as typed,
    // blanks included; only addresses are trimmed.
    expect(await flow.validate(step, ' 1234 ')).toBeNull();
    expect(api.modifyEmail).toHaveBeenCalledWith('me@x.io', ' 1234 ');
    await flow.afterValidate(step, '');
    expect(deps.setUserEmail).toHaveBeenCalledWith('me@x.io');
    expect(deps.popMultiple).toHaveBeenCalledWith(2);
    expect(deps.announceBinding).toHaveBeenCalledTimes(1);
    // Nothing before this line asked for a code, so the call asserted next can only come from the
    // resend.
    await flow.resend(step);
    expect(api.firstBindEmail).toHaveBeenCalledWith('me@x.io');
  });
});

describe('changing the address', () => {
  it('SEND_CODE asks a code for the current address and opens its validation with the lock time', async () => {
    const api = fakeApi();
    const { flow, deps } = flowWith(api);
    await flow.sendCodeToOldEmail('old@x.io');
    expect(api.sendCaptchaToOldEmail).toHaveBeenCalledWith('old@x.io');
    // The 45 is the fake answer's lock time carried into the path, not the flow's default.
    expect(deps.navigateTo).toHaveBeenCalledWith('/email/validate?email=old%40x.io&isFirstEmail=0&countDownSecond=45');
  });

  it('SEND_CODE without a current address posts nothing; a failure is one snack bar', async () => {
    const api = fakeApi({ sendCaptchaToOldEmail: vi.fn(async () => Promise.reject(refused(-1))) });
    const { flow, deps } = flowWith(api);
    await flow.sendCodeToOldEmail('');
    expect(api.sendCaptchaToOldEmail).not.toHaveBeenCalled();
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    // Resolves although the request rejects, since sendCodeToOldEmail catches the failure itself.
    // The navigation sits after the request in the same try block and is therefore skipped.
    await flow.sendCodeToOldEmail('old@x.io');
    expect(deps.showSnackBar).toHaveBeenCalledExactlyOnceWith('t:something_went_wrong');
    expect(deps.navigateTo).not.toHaveBeenCalled();
  });

  it('hands the old address token to the new-address steps in memory, never in a route, and the resend sends it', async () => {
    const api = fakeApi();
    const { flow, deps } = flowWith(api);
    // With both flags false the step is of the 'old' kind, so validate calls verifyCaptcha and
    // returns a token instead of posting the change.
    const old = stepOf('/email/validate?email=old%40x.io&isFirstEmail=0&countDownSecond=45');
    expect(old.countDownSecond).toBe(45);
    const token = await flow.validate(old, '1111');
    expect(api.verifyCaptcha).toHaveBeenCalledWith('old@x.io', '1111');
    await flow.afterValidate(old, token ?? '');
    expect(vi.mocked(deps.navigateTo).mock.calls[0]![0]).toBe('/email/input');
    // Stands in for the input screen, which takes the token when it is first drawn. Taking empties
    // the handoff, so the second take below gives the empty text.
    const inputToken = emailTokenHandoff.take();
    expect(inputToken).toBe('a+b/c=&d');
    expect(emailTokenHandoff.take()).toBe('');

    const address = await flow.sendCodeToNewEmail(' new@x.io ', inputToken);
    expect(api.sendCaptchaToNewEmail).toHaveBeenCalledWith('new@x.io', 'a+b/c=&d');
    await flow.afterNewEmail(address, inputToken);
    const validatePath = vi.mocked(deps.navigateTo).mock.calls[1]![0];
    expect(validatePath).toBe('/email/validate?isFirstEmail=0&isModifyEmail=1&email=new%40x.io');
    // The path supplies everything but the token, so it is taken from the handoff here, as the
    // validation screen does for a 'modify' step.
    const step = { ...stepOf(validatePath), token: emailTokenHandoff.take() };
    expect(step).toEqual({ email: 'new@x.io', isFirstEmail: false, isModifyEmail: true, countDownSecond: 60, token: 'a+b/c=&d' });
    // Looks through the arguments of both navigations, so a token parameter added to either path
    // would fail here.
    expect(vi.mocked(deps.navigateTo).mock.calls.flat().some((path) => String(path).includes('token'))).toBe(false);

    // Forgets the call made by sendCodeToNewEmail above, so that the exactly-once check counts the
    // resend alone.
    vi.mocked(api.sendCaptchaToNewEmail).mockClear();
    await flow.resend(step);
    expect(api.sendCaptchaToNewEmail).toHaveBeenCalledExactlyOnceWith('new@x.io', 'a+b/c=&d');
    await flow.validate(step, '2222');
    expect(api.modifyEmail).toHaveBeenCalledWith('new@x.io', '2222');
    await flow.afterValidate(step, '');
    expect(deps.setUserEmail).toHaveBeenCalledWith('new@x.io');
    expect(deps.popToProfile).toHaveBeenCalledTimes(1);
    // Only a first binding is announced to the host; a change updates the user record and returns
    // to the profile.
    expect(deps.announceBinding).not.toHaveBeenCalled();
  });

  it('the new address is checked like the first one', async () => {
    const api = fakeApi();
    const { flow } = flowWith(api);
    // 'new@x' has no dot after the at sign, so checkedAddress throws before the request is
    // reached, even though a token is given.
    await expect(flow.sendCodeToNewEmail('new@x', 't')).rejects.toBeInstanceOf(InputValidateError);
    expect(api.sendCaptchaToNewEmail).not.toHaveBeenCalled();
  });

  it('the e-mail login page gets the address percent-encoded', () => {
    // A space becomes %20 here, whereas the validation paths would write it as '+'.
    expect(emailPaths.emailLogin('a b+c@x.io')).toBe('/email/login/1?email=a%20b%2Bc%40x.io');
  });
});
