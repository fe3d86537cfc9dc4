/*
 * Exercises the translation table's loading, retrying and lookups against a scripted host, first
 * on the bare state, then on a single snapshot, then through rendered views. Requests leave by the
 * engine end of a linked transport pair and are answered at the host end from a queue, after which
 * a case checks the table, the number of requests or the pending timers. The clock is a plain
 * number and retry timers are collected instead of scheduled, so long waits take no real time.
 * Answers still arrive asynchronously, so cases wait for a count, a text or the end of loading
 * before they go on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { debugLog, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { I18nData } from './i18n_data.ts';
import { I18N_CHANNEL, I18nMateState } from './i18n_mate_state.ts';
import { I18nMate, Pqi18n, useI18n } from './i18n_mate.tsx';
import { allowConsoleErrors } from '@vx/platform/testing';

/** A scope state on a fake host that answers "nativeTranslation" with the next queued answer. */
function setup(...answers: (StdValue | Error)[]) {
  const { engine, host } = linkedTransports();
  const queue = [...answers];
  // Once the queue runs out, the host repeats the answer it gave last, so a single table serves
  // any number of reloads. With no answers given at all it returns null.
  let last: StdValue | Error = answers.at(-1) ?? null;
  const asked = { count: 0 };
  let hold: Promise<void> | null = null;
  host.setCallHandler(I18N_CHANNEL, async (method) => {
    if (method !== 'nativeTranslation') return null;
    // Counted before the hold, so a case can see that a request has arrived while its answer is
    // still kept back.
    asked.count += 1;
    if (hold) await hold;
    if (queue.length) last = queue.shift() as StdValue | Error;
    // A queued Error makes the call itself fail, unlike an ill-shaped value, which is delivered as
    // a normal answer.
    if (last instanceof Error) throw last;
    return last;
  });
  const clock = { now: 0 };
  // The retry timers, run by hand: the wait each one was set for, and whether it is still pending.
  const timers: { ms: number; run: () => void; live: boolean }[] = [];
  // Cancelling only clears the mark: the entry stays in the list, and `pending` filters it out.
  const later = (run: () => void, ms: number) => {
    const timer = { ms, run, live: true };
    timers.push(timer);
    return () => {
      timer.live = false;
    };
  };
  const pending = () => timers.filter((t) => t.live);
  /** Moves the clock to the one pending timer's time and runs it. */
  const fireRetry = () => {
    const [timer, ...more] = pending();
    expect(timer, 'one retry timer pending').toBeDefined();
    expect(more).toHaveLength(0);
    if (!timer) return;
    clock.now += timer.ms;
    // Marked as spent before it runs, so a timer set as a result of this run is the only one
    // pending afterwards.
    timer.live = false;
    timer.run();
  };
  const state = new I18nMateState(() => engine, () => clock.now, later);
  const callEngine = (method: string) => host.invoke(I18N_CHANNEL, method, null);
  // Answers asked for from now on wait until the function returned here is called. The promise's
  // executor runs at once, so `release` is already the real resolver by then.
  const holdAnswers = () => {
    let release = () => undefined as void;
    hold = new Promise<void>((r) => (release = r));
    return () => {
      // Cleared before the release, so that later requests are answered without waiting.
      hold = null;
      release();
    };
  };
  return { state, asked, callEngine, holdAnswers, clock, pending, fireRetry, transport: () => engine };
}

const table = (language: string, translations: Record<string, string>) => ({ language, translations });

describe('I18nMateState reload', () => {
  it('overlays what the host sends: empty texts keep the old one, and a new language keeps untranslated keys', async () => {
    const { state } = setup(table('en', { RETRY: 'Retry', now: 'Just now' }), table('es', { RETRY: 'Reintentar', now: '' }));
    await state.updateTranslation();
    await state.updateTranslation();
    expect(state.data.language).toBe('es');
    // The second answer's empty `now` does not overwrite "Just now", so the Spanish table still
    // carries one English text.
    expect(Object.fromEntries(state.data.translations)).toEqual({ RETRY: 'Reintentar', now: 'Just now' });
  });

  it.each([
    ['not a map', 'en', 'is not a map); got "en"'],
    ['no table', { language: 'en' }, 'has no "translations" map); got {"language":"en"}'],
    ['a text that is not a text', table('en', { a: 1 } as never), 'The translation of "a" is not a text); got {"language":"en","translations":{"a":1}}'],
    ['no language', { translations: { a: 'A' } }, 'has no "language" text); got {"translations":{"a":"A"}}'],
  ])('an answer with %s changes nothing and writes one line of what was expected and what came', async (_label, answer, told) => {
    const { state } = setup(answer as StdValue);
    const before = state.data;
    const lines: string[] = [];
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      await state.updateTranslation();
    } finally {
      debugLog.setSink(previous);
    }
    // Compares identity: a rejected answer must leave the very same snapshot in place, not an
    // equal copy.
    expect(state.data).toBe(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Host\] "i18n_mate" "nativeTranslation" answer not read: expected \{"language": text, "translations": \{key: text\}\} \(/);
    expect(lines[0]).toContain(told);
  });

  it('shares one request among lookups of the empty table, and drops an answer after dispose', async () => {
    const { state, asked, holdAnswers } = setup(table('en', { a: 'A' }));
    const release = holdAnswers();
    for (let i = 0; i < 20; i++) state.requestFill();
    // An explicit reload joins the request already under way too, so twenty lookups and this call
    // add up to a count of 1.
    const explicit = state.updateTranslation();
    await waitFor(() => expect(asked.count).toBe(1));
    // Disposed while the answer is still held; releasing first could let the table fill before the
    // scope ends.
    state.dispose();
    release();
    await explicit;
    expect(asked.count).toBe(1);
    expect(state.data.isEmpty).toBe(true);
  });

  it('stops asking after the host answered an empty table, until the language changes', async () => {
    const { state, asked, callEngine } = setup(table('en', {}), table('en', { a: 'A' }));
    state.attach();
    state.requestFill();
    await waitFor(() => expect(asked.count).toBe(1));
    // Lets the empty answer settle. Lookups made while the request was still open would share it,
    // and the unchanged count would prove nothing.
    await act(async () => undefined);
    state.requestFill();
    state.requestFill();
    expect(asked.count).toBe(1);
    await callEngine('nativeLanguageChanged');
    await waitFor(() => expect(state.data.text('a')).toBe('A'));
    state.dispose();
  });

  it.each([
    ['an ill-shaped answer', 'en'],
    ['a failed call', new Error('host gone')],
  ])('after %s a later lookup asks again, after a bounded back-off, and a good answer fills the table', async (_label, bad) => {
    // Six bad answers and then a good one make seven requests. The collected timers are never run
    // here, so each repeat comes from a lookup.
    const { state, asked, clock } = setup(bad, bad, bad, bad, bad, bad, table('en', { a: 'A' }));
    const settle = () => waitFor(() => expect(state.isLoading).toBe(false));
    state.requestFill();
    await waitFor(() => expect(asked.count).toBe(1));
    await settle();
    // The clock has not moved since the failure, so this lookup falls inside the first wait and
    // asks nothing.
    state.requestFill();
    expect(asked.count).toBe(1);
    // The waits double from one second and stop growing at thirty.
    const waits = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];
    for (const [i, wait] of waits.entries()) {
      // Probes both sides of the limit: with a wait of 1,000, a lookup at 999 leaves the count at
      // 1, and one at 1,000 raises it to 2.
      clock.now += wait - 1;
      state.requestFill();
      expect(asked.count).toBe(i + 1);
      clock.now += 1;
      state.requestFill();
      await waitFor(() => expect(asked.count).toBe(i + 2));
      await settle();
    }
    expect(state.data.text('a')).toBe('A');
    state.requestFill();
    expect(asked.count).toBe(7);
  });

  it.each([
    ['an ill-shaped answer', 'en'],
    ['a failed call', new Error('host gone')],
  ])('after %s an empty table asks again by its own timer, with no lookup, the waits doubling', async (_label, bad) => {
    const { state, asked, pending, fireRetry } = setup(bad, bad, bad, table('en', { a: 'A' }));
    const settle = () => waitFor(() => expect(state.isLoading).toBe(false));
    state.requestFill();
    await settle();
    expect(pending().map((t) => t.ms)).toEqual([1_000]);
    // Firing the 1,000 timer brings request 2 and a wait of 2,000; firing that brings request 3
    // and a wait of 4,000. The last firing, after the loop, gets the good table as request 4.
    for (const [i, wait] of [2_000, 4_000].entries()) {
      fireRetry();
      await waitFor(() => expect(asked.count).toBe(i + 2));
      await settle();
      expect(pending().map((t) => t.ms)).toEqual([wait]);
    }
    fireRetry();
    await waitFor(() => expect(state.data.text('a')).toBe('A'));
    expect(asked.count).toBe(4);
    expect(pending()).toEqual([]);
  });

  it('no retry timer outlives the scope, and a lookup that filled the table first leaves the timer nothing to do', async () => {
    const disposed = setup(new Error('host gone'));
    disposed.state.requestFill();
    await waitFor(() => expect(disposed.state.isLoading).toBe(false));
    expect(disposed.pending()).toHaveLength(1);
    disposed.state.dispose();
    expect(disposed.pending()).toEqual([]);

    const { state, asked, clock, fireRetry } = setup(new Error('host gone'), table('en', { a: 'A' }));
    state.requestFill();
    await waitFor(() => expect(state.isLoading).toBe(false));
    // Moves the time without running the timer, so the lookup is due while the timer is still
    // pending.
    clock.now += 1_000;
    state.requestFill();
    await waitFor(() => expect(state.data.text('a')).toBe('A'));
    // The lookup's success cancelled the timer.
    expect(() => fireRetry()).toThrow(/one retry timer pending/);
    expect(asked.count).toBe(2);
  });

  it('a language change while a reload is under way asks again once that reload ends', async () => {
    const { state, asked, callEngine, holdAnswers } = setup(table('en', { a: 'A' }), table('es', { a: 'Á' }));
    state.attach();
    const release = holdAnswers();
    state.requestFill();
    await waitFor(() => expect(asked.count).toBe(1));
    await callEngine('nativeLanguageChanged');
    // Two changes during one reload lead to a single follow-up: the held request takes the English
    // table, the next one the Spanish, and the count ends at 2.
    await callEngine('nativeLanguageChanged');
    release();
    await waitFor(() => expect(state.data.language).toBe('es'));
    expect(state.data.text('a')).toBe('Á');
    expect(asked.count).toBe(2);
    state.dispose();
  });

  it.each([
    ['nativeLanguageChanged', 1],
    ['somethingElse', 0],
  ])('answers a host call of %s with 0 (reloads: %s)', async (method, reloads) => {
    const { state, asked, callEngine } = setup(table('en', { a: 'A' }));
    state.attach();
    await expect(callEngine(method)).resolves.toBe(0);
    // Gives a reload time to reach the host, so that a count of 0 means none was started.
    await act(async () => undefined);
    expect(asked.count).toBe(reloads);
    state.dispose();
  });
});

describe('I18nData.value', () => {
  it('warns about a key missing from a filled table, once per lookup, and never for an empty one', () => {
    const lines: string[] = [];
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      const data = new I18nData('en', { a: 'A' });
      expect(data.text('b')).toBe('');
      expect(data.value('b')).toBeUndefined();
      new I18nData('en').value('b');
      // Both lookups of "b" are logged, since `text` goes through `value`; the empty table adds no
      // third line.
      expect(lines).toEqual(['🌩 Warning: No translation found for key: b', '🌩 Warning: No translation found for key: b']);
    } finally {
      debugLog.setSink(previous);
    }
  });
});

describe('the scope in a view tree', () => {
  function Label({ k, renders }: { k: string; renders?: { count: number } }) {
    const t = useI18n();
    // Counted in an object the case owns, so renders can be read from outside the component.
    if (renders) renders.count += 1;
    return <span data-testid={k}>{t(k)}</span>;
  }

  it('shows the empty text first, then the host text; a same-content answer renders readers again', async () => {
    const { asked, transport, callEngine } = setup(table('en', { RETRY: 'Retry' }));
    const renders = { count: 0 };
    render(
      <I18nMate transport={transport}>
        <Label k="RETRY" renders={renders} />
        <Label k="now" />
      </I18nMate>,
    );
    expect(screen.getByTestId('RETRY')).toHaveTextContent('');
    await waitFor(() => expect(screen.getByTestId('RETRY')).toHaveTextContent('Retry'));
    // Two labels looked up keys in the empty table, yet they shared one request.
    expect(asked.count).toBe(1);
    const before = renders.count;
    await act(async () => {
      await callEngine('nativeLanguageChanged');
    });
    // The queue is used up, so the host sends the same table again; the reader still renders
    // exactly once more.
    await waitFor(() => expect(renders.count).toBe(before + 1));
    expect(screen.getByTestId('now')).toHaveTextContent('');
  });

  it('fills an idle screen after a failed first answer, without a touch', async () => {
    const { state, fireRetry } = setup(new Error('host gone'), table('en', { RETRY: 'Retry' }));
    // Passing the state itself, not just a transport, keeps the view on the hand-run timers that
    // `fireRetry` needs.
    render(
      <I18nMate state={state}>
        <Label k="RETRY" />
      </I18nMate>,
    );
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(screen.getByTestId('RETRY')).toHaveTextContent('');
    act(() => fireRetry());
    await waitFor(() => expect(screen.getByTestId('RETRY')).toHaveTextContent('Retry'));
  });

  it('Pqi18n.i18n gives the key with no view mounted, "" with an empty table, and the text once loaded', async () => {
    const { transport, asked } = setup(table('en', { now: 'Just now' }));
    expect(Pqi18n.i18n('now')).toBe('now');
    const view = render(
      <I18nMate transport={transport}>
        <Pqi18n />
      </I18nMate>,
    );
    // Read straight after the render, before the host's answer can arrive, so the table is still
    // empty.
    expect(Pqi18n.i18n('now')).toBe('');
    await waitFor(() => expect(Pqi18n.i18n('now')).toBe('Just now'));
    expect(asked.count).toBe(1);
    view.unmount();
    // Unmounting ends the static lookup's link to the loaded table, and it falls back to giving
    // the key.
    expect(Pqi18n.i18n('now')).toBe('now');
  });

  it('refuses a lookup outside a scope', () => {
    // React also reports an error thrown while rendering on the console, so the expected message
    // is allowed beforehand.
    allowConsoleErrors(/outside an I18nMate scope/);
    expect(() => render(<Label k="x" />)).toThrow(/outside an I18nMate scope/);
  });
});
