/*
 * Runs `submitRedeemCode` against a real `RedeemApi` whose transport is a recording fake, so
 * paths, request bodies and answer parsing are exercised together. Each case lists canned answers
 * by path, submits a code, then checks the requests made and what reached the success callback.
 * The human check is a mock or a small function, which lets a case supply a token, null or a
 * rejection.
 */
import type { AxiosInstance } from 'axios';
import { vi } from 'vitest';
import { InputValidateError } from '@app/components/input_feedback/index.ts';
import { submitRedeemCode } from './redeem_flow.ts';
import { RedeemApi } from './services/api.ts';
import type { CdkeyRedeemModel } from './services/models/cdkey_redeem.ts';

/** A client whose transport records each request and answers from `answers` by path. */
function recordingApi(answers: Record<string, unknown>) {
  // Kept in call order, which lets the cases check that the status is asked before the code is
  // posted.
  const requests: { method: string; url: string; data: unknown }[] = [];
  const http = {
    defaults: { baseURL: 'https://api.example.test' },
    request: vi.fn(async (config: { method: string; url: string; data?: unknown }) => {
      requests.push({ method: config.method, url: config.url, data: config.data });
      // A path with no entry in `answers` gets undefined as its data, so a case lists just the
      // answers it expects to use.
      return { data: answers[config.url] };
    }),
  } as unknown as AxiosInstance;
  return { api: new RedeemApi(null, () => http), requests };
}

/**
 * The first argument reads in reverse of what one may expect: `userStatus` true means the user may
 * not redeem.
 */
const status = (userStatus: boolean, needCaptcha: boolean, message = 'ok') => ({ code: 0, message, data: { userStatus, needCaptcha } });
const redeemed = { code: 0, message: 'Enjoy', data: { redeemType: 2, coins: 50 } };

describe('submitting a code', () => {
  // In the first row a token is ready but not wanted, so the body has no `recaptcha`. In the third
  // the check is wanted but yields null, and the code is still posted without that key. The spaces
  // around "AB-12" must survive, as the code goes out untrimmed.
  it.each<[string, boolean, string | null, Record<string, unknown>]>([
    ['no human check asked', false, 'tok', { cdkey: ' AB-12 ', authWay: 1 }],
    ['a human check with a token', true, 'tok-9', { cdkey: ' AB-12 ', recaptcha: 'tok-9', authWay: 1 }],
    ['a human check without a token', true, null, { cdkey: ' AB-12 ', authWay: 1 }],
  ])('%s: posts exactly this body and shows what it gave', async (_name, needCaptcha, token, body) => {
    const { api, requests } = recordingApi({ '/operation/cdkey/get-user-status': status(false, needCaptcha), '/operation/cdkey/redeem': redeemed });
    const recaptchaToken = vi.fn(async () => token);
    const shown: CdkeyRedeemModel[] = [];
    await submitRedeemCode({ api: () => api, recaptchaToken, showSuccess: (a) => shown.push(a) }, ' AB-12 ');
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/operation/cdkey/get-user-status'],
      ['POST', '/operation/cdkey/redeem'],
    ]);
    expect(requests[1]!.data).toEqual(body);
    expect(recaptchaToken).toHaveBeenCalledTimes(needCaptcha ? 1 : 0);
    expect(shown.map((a) => [a.message, a.data.gaveCoins, a.data.coins])).toEqual([['Enjoy', true, 50]]);
  });

  it('a user who may not redeem sees the status message and nothing is posted', async () => {
    // `needCaptcha` is true here as well, which shows that the refusal comes before the human
    // check.
    const { api, requests } = recordingApi({ '/operation/cdkey/get-user-status': status(true, true, 'Too many attempts today') });
    const recaptchaToken = vi.fn(async () => 'tok');
    await expect(submitRedeemCode({ api: () => api, recaptchaToken, showSuccess: vi.fn() }, 'X')).rejects.toEqual(new InputValidateError('Too many attempts today'));
    expect(requests).toHaveLength(1);
    expect(recaptchaToken).not.toHaveBeenCalled();
  });

  it('a failed human check or an answer that does not parse fails the submit without a dialog', async () => {
    const showSuccess = vi.fn();
    // No redeem answer is listed because the rejected check must end the submit after the status
    // request.
    const checked = recordingApi({ '/operation/cdkey/get-user-status': status(false, true) });
    await expect(submitRedeemCode({ api: () => checked.api, recaptchaToken: async () => Promise.reject(new Error('cancelled')), showSuccess }, 'X')).rejects.toThrow('cancelled');
    expect(checked.requests).toHaveLength(1);
    // A text `redeemType` and absent `coins` do not fit the schema, so parsing rejects before
    // `showSuccess` is reached.
    const bad = recordingApi({ '/operation/cdkey/get-user-status': status(false, false), '/operation/cdkey/redeem': { code: 0, message: 'x', data: { redeemType: 'coins' } } });
    await expect(submitRedeemCode({ api: () => bad.api, recaptchaToken: async () => null, showSuccess }, 'X')).rejects.toBeInstanceOf(TypeError);
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
