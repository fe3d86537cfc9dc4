/*
 * Drives the mock-HTTP screen against a fake host, so one click runs the refusal checks, the
 * request and the reading of its outcome together. The setup function builds the host, a client
 * over it and the rendered screen, and hands back the recorded host calls and snack bar texts. The
 * tests find a button by its title, click it and poll its outcome, because a run settles some time
 * after the click. The log is captured before each test and restored after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer, type HostHandler } from '@app/core/http/test_support.ts';
import { TrelTestScreen } from './trel_test_screen.tsx';
import { TREL_MOCK_AF_PARAMS, TREL_MOCK_SIGN } from './trel_settings.ts';

function setup(paths: Record<string, HostHandler> = {}, options: { offline?: boolean } = {}) {
  // The caller's paths are spread last, so a case can replace one answer while the others still
  // pass both refusal checks.
  const fake = fakeHost({ ...defaultHostPaths(), '/app/debug': () => okAnswer(1), '/baseUrl': () => okAnswer('https://api.velumbrook.test'), ...paths });
  const { client } = httpOver(fake, { context: { isOffline: async () => options.offline ?? false } });
  const snackBars: string[] = [];
  render(<TrelTestScreen deps={{ client: () => client, bridge: () => fake.bridge, showSnackBar: (t) => snackBars.push(t) }} />);
  return { fake, snackBars };
}

/**
 * The accessible name ends in the outcome, so matching only the title and its colon finds the
 * button before and after a run.
 */
const button = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}:`) });
/**
 * The host itself answers ok here; the service's code sits inside the JSON text, one layer below a
 * host failure.
 */
const envelope = (code: number) => okAnswer(JSON.stringify({ code, message: code === 0 ? 'success' : 'refused', data: null }));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('TrelTestScreen', () => {
  it('shows its title and the four tests, grey before any run', () => {
    setup();
    expect(screen.getByText('Test Trel HTTP')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-outcome'));
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['testFormPOST: not run', 'testNestParamsFormPOST: not run', 'testGET: not run', 'testNestParamsGET: not run']);
    // The hexadecimal fill #757575 reads back as rgb(117, 117, 117), since 0x75 is 117.
    expect(buttons.every((b) => b.dataset.outcome === 'not run' && b.style.background === 'rgb(117, 117, 117)')).toBe(true);
  });

  // Each row gives the host answers, the connectivity, the expected outcome and the expected snack
  // bar texts. Code -3 passes because only -407 counts as a refused signature.
  it.each<[string, Record<string, HostHandler>, { offline?: boolean }, string, string[]]>([
    ['an accepted request turns green', { '/http': () => envelope(0) }, {}, 'passed', []],
    ['code -407 turns red and says the signature failed', { '/http': () => envelope(-407) }, {}, 'failed', ['trel签名失败.']],
    ['another envelope code turns green', { '/http': () => envelope(-3) }, {}, 'passed', []],
    ['a host failure turns red without a snack bar', { '/http': () => ({ code: -1, msg: 'no network' }) }, {}, 'failed', []],
    ['no connectivity turns red without a snack bar', {}, { offline: true }, 'failed', []],
  ])('%s', async (_label, paths, options, outcome, snacks) => {
    const { snackBars } = setup(paths, options);
    await userEvent.click(button('testGET'));
    // The button is looked up again at each poll, so the check sees the latest render.
    await expect.poll(() => button('testGET').dataset.outcome).toBe(outcome);
    expect(snackBars).toEqual(snacks);
  });

  it.each<[string, Record<string, HostHandler>]>([
    ['outside the test environment', { '/app/debug': () => okAnswer(0) }],
    ['when the environment answer is the text "1", which means production', { '/app/debug': () => okAnswer('1') }],
    ['toward a production base address', { '/baseUrl': () => okAnswer('https://api.velumbrook.com') }],
    ['when the host gives no base address', { '/baseUrl': () => okAnswer('') }],
  ])('refuses to send %s', async (_label, paths) => {
    const { fake } = setup(paths);
    await userEvent.click(button('testFormPOST'));
    await expect.poll(() => button('testFormPOST').dataset.outcome).toBe('failed');
    // A failed request would turn the button red as well, so the missing "/http" call is what
    // proves the refusal.
    expect(fake.calls.map((c) => c.path)).not.toContain('/http');
  });

  it('sends the mock record as JSON text or nested, in the query of a GET or the body of a POST', async () => {
    const { fake } = setup({ '/http': () => envelope(0) });
    // Each run must finish before the next click, so the recorded calls keep the order that the
    // checks by position rely on.
    for (const title of ['testFormPOST', 'testNestParamsFormPOST', 'testGET', 'testNestParamsGET']) {
      await userEvent.click(button(title));
      await expect.poll(() => button(title).dataset.outcome).toBe('passed');
    }
    const sent = fake.queriesOf('/http').map((q) => ({ method: q.method, uri: q.uri, params: parseJson(q.params as string) as Record<string, unknown> }));
    // The addresses start with the host's "/baseUrl" answer, not with the base address that
    // runTrelTest puts on the request.
    expect(sent.map((s) => [s.method, s.uri])).toEqual([
      ['POST', 'https://api.velumbrook.test/common/device/report-af-and-device'],
      ['POST', 'https://api.velumbrook.test/common/device/report-af-and-device'],
      ['GET', 'https://api.velumbrook.test/read/book/get-chapter-list'],
      ['GET', 'https://api.velumbrook.test/read/book/get-chapter-list'],
    ]);
    expect(sent.map((s) => typeof s.params.afParams)).toEqual(['string', 'object', 'string', 'object']);
    expect(sent[3]?.params).toEqual({ bookId: '15601066701146705', sign: TREL_MOCK_SIGN, updateTime: '0', index: '0', ReadingPreference: '1', afParams: TREL_MOCK_AF_PARAMS });
    // A response line is logged only after a request succeeds, hence one for each of the four.
    expect(log.lines.filter((l) => l.startsWith('Response: '))).toHaveLength(4);
  });
});
