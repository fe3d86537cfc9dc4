import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostAnswerError } from './host_answer.ts';
import { ACCOUNT_PATHS, HostAccount } from './account.ts';

describe('HostAccount', () => {
  it.each([
    ['a text', okAnswer('tok-1'), 'tok-1'],
    ['no data', okAnswer(null), null],
    ['empty text', okAnswer(''), null],
  ])('the check token of %s', async (_name, answer, token) => {
    const fake = fakeHost({ [ACCOUNT_PATHS.recaptcha]: () => answer });
    await expect(new HostAccount(() => fake.bridge).recaptchaToken()).resolves.toBe(token);
  });

  it('data that is no text fails typed; a refusal fails with the bridge failure', async () => {
    const wrong = fakeHost({ [ACCOUNT_PATHS.recaptcha]: () => okAnswer(7) });
    await expect(new HostAccount(() => wrong.bridge).recaptchaToken()).rejects.toBeInstanceOf(HostAnswerError);
    const refused = fakeHost({ [ACCOUNT_PATHS.recaptcha]: () => ({ code: -1, msg: 'cancelled' }) });
    await expect(new HostAccount(() => refused.bridge).recaptchaToken()).rejects.toThrow();
  });

  it('announces a first binding as the event "email_bind_success"', async () => {
    const fake = fakeHost({ '/_event/email_bind_success': () => okAnswer() });
    new HostAccount(() => fake.bridge).announceEmailBinding();
    await vi.waitFor(() => expect(fake.calls.map((c) => c.path)).toContain('/_event/email_bind_success'));
  });
});
