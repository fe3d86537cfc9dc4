/*
 * Checks that the two inlets that are not waited for pass their text fields on unchanged, and that
 * a refusal reaches no caller: "/report/exception" has no handler here, so its call is rejected.
 */
import { describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostReport } from './report.ts';

/**
 * A timer fires after the pending promise jobs, so both calls have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostReport', () => {
  it('sends records and failures as their text fields, and a refused one fails nobody', async () => {
    const fake = fakeHost({ '/report': () => okAnswer() });
    const report = new HostReport(() => fake.bridge);
    report.report({ eid: 'ky_A', event: 'click' });
    report.exception('2024-01-02 03:04:05 boom', 'boom');
    await settle();
    expect(fake.calls).toEqual([
      { path: '/report', query: { eid: 'ky_A', event: 'click' }, callMainEngine: false },
      { path: '/report/exception', query: { exception: '2024-01-02 03:04:05 boom', stack: 'boom' }, callMainEngine: false },
    ]);
  });
});
