/*
 * Drives a SimHost with one engine frame by playing the engine's side of the window messages. Call
 * texts are dispatched as message events on this page, and a spy on the frame's postMessage
 * catches the host's answers. The test area's handlers answer at once, answer later or throw, so
 * the same calls can be checked in the answer sent and in the log. Further tests cover the
 * batching of notices and the log entries of panel actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { decodeStd } from '@vx/platform';
import { SimHost } from './sim_host.ts';
import { ok, type HostArea } from './handlers/index.ts';

/**
 * The id that "/later" answers is beyond 2^53 and not exact as a number, so it has to cross the
 * message text as a bigint.
 */
const area: HostArea = {
  name: 'test',
  paths: {
    '/now': ({ query }) => ok(query.q ?? null),
    '/later': async () => ok({ id: 6750857532099788808n }),
    '/broken': () => {
      throw new Error('handler broke');
    },
    '/item/:id': ({ params }) => ok(params.id ?? null),
  },
};

/** A host with one engine frame; `call` sends it a text as the engine's page would and yields the host's answer text. */
function hostWithEngine() {
  // The frame has to be put into the document, because an iframe has no contentWindow before that.
  const sim = new SimHost([area], (frame) => document.body.appendChild(frame), (frame) => frame.remove());
  const engine = sim.startEngine('/_main', false, { src: 'about:blank' });
  const peer = engine.frame.contentWindow as Window;
  const answers: string[] = [];
  vi.spyOn(peer, 'postMessage').mockImplementation((text: unknown) => void answers.push(text as string));
  const call = async (text: string) => {
    // Counted before the dispatch, so that an answer posted during it is still seen as new.
    const before = answers.length;
    // The engine's port is set up with this origin and the frame's window as its peer, so the
    // event has to name both.
    window.dispatchEvent(new MessageEvent('message', { data: text, origin: window.location.origin, source: peer }));
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(before));
    return decodeStd(answers[before] as string);
  };
  return { sim, call, answers };
}

/**
 * With callMainEngine at '0' the host serves the URL from its own areas; '1' would pass the call
 * on to the main engine.
 */
const invoke = (id: number, url: string, method = 'invoke') => JSON.stringify({ kind: 'call', id, channel: OV_BRIDGE_CHANNEL, method, args: { url, callMainEngine: '0' } });

afterEach(() => {
  document.body.replaceChildren();
});

describe('the simulated host serving bridge calls', () => {
  it.each<[string, string, string, object, object]>([
    ['an answer at hand', 'invoke', '/now?q=a+b', { kind: 'result', result: { code: 0, msg: null, data: 'a b' } }, { path: '/now', answer: { code: 0, msg: null, data: 'a b' } }],
    ['an answer to come', 'invoke', '/later', { kind: 'result', result: { code: 0, msg: null, data: { id: 6750857532099788808n } } }, { path: '/later', answer: { code: 0, msg: null, data: { id: 6750857532099788808n } } }],
    ['a path parameter', 'invoke', '/item/42', { kind: 'result', result: { code: 0, data: '42' } }, { path: '/item/42' }],
    ['an unknown path', 'invoke', '/nowhere?x=1', { kind: 'result', result: { code: -404, msg: 'Host has no path "/nowhere"' } }, { path: '/nowhere' }],
    ['a failing handler', 'invoke', '/broken', { kind: 'error', error: { code: 'error', message: 'handler broke' } }, { path: '/broken', error: 'Error: handler broke' }],
    ['another method', 'register', '/now', { kind: 'missing' }, { method: 'register', error: 'MissingPluginException(Unknown bridge method register)' }],
  ])('answers %s and logs the call with its outcome', async (_label, method, url, answer, logged) => {
    const { sim, call } = hostWithEngine();
    expect(await call(invoke(7, url, method))).toMatchObject({ id: 7, ...answer });
    const entry = sim.log().at(-1);
    expect(entry).toMatchObject({ engine: 'e1', direction: 'module→host', channel: OV_BRIDGE_CHANNEL, method, url, args: { url, callMainEngine: '0' }, ...logged });
    // toMatchObject passes over extra fields, so this checks separately that an entry holds either
    // an answer or an error, not both.
    expect(entry?.answer === undefined).toBe('error' in logged);
  });

  it('answers the calls of one batch that it has at hand with one batch, in the order they were served', async () => {
    const { sim, call, answers } = hostWithEngine();
    // Call 1 answers through a promise and calls 2 to 4 settle at once, so two texts go out: a
    // batch of 2, 3 and 4, then 1 alone.
    const batch = `{"kind":"batch","messages":[${invoke(1, '/later')},${invoke(2, '/now?q=1')},${invoke(3, '/broken')},${invoke(4, '/item/5')}]}`;
    const answered = (await call(batch)) as { kind: string; messages: { id: number; kind: string }[] };
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answered).toMatchObject({ kind: 'batch', messages: [{ kind: 'result', id: 2 }, { kind: 'error', id: 3 }, { kind: 'result', id: 4 }] });
    expect(decodeStd(answers[1] as string)).toMatchObject({ kind: 'result', id: 1 });
    // The host writes an entry before it runs the handler, so "/later" stands first although it
    // was answered last.
    expect(sim.log().map((e) => e.path)).toEqual(['/later', '/now', '/broken', '/item/5']);
  });
});

describe('the simulated host\'s notices to its views', () => {
  it('tells the views of the log of every call, and the other views only of changes beyond the log', async () => {
    const { sim, call } = hostWithEngine();
    // The engine's start is a change beyond the log: its notice comes first.
    await vi.waitFor(() => expect(sim.stateNoticeCount).toBe(1));
    const heard = { all: 0, state: 0 };
    // Subscribed after the start's notice has gone out, so both counts begin with the call below.
    sim.subscribe(() => heard.all++);
    sim.subscribeToState(() => heard.state++);
    await call(invoke(1, '/now'));
    await vi.waitFor(() => expect(heard.all).toBe(1));
    expect(heard.state).toBe(0);
    sim.state.theme = 'dark';
    // Setting a field of state tells nobody by itself; changed() has to follow.
    sim.changed();
    await vi.waitFor(() => expect(heard.all).toBe(2));
    // Within one notice the state listeners run before the others, so this count is settled once
    // heard.all reaches 2.
    expect(heard.state).toBe(1);
    // Three notices in all: the engine's start, the call and the theme; the call's is not a state
    // notice.
    expect([sim.noticeCount, sim.stateNoticeCount]).toEqual([3, 2]);
  });
});


describe('the side panel\'s buttons', () => {
  // The last row throws before there is a promise; runPanelAction turns that into a rejection as
  // well.
  it.each<[string, () => unknown, object]>([
    ['an answer', () => Promise.resolve(['e1']), { answer: ['e1'] }],
    ['a failure', () => Promise.reject(new Error('An event needs a name')), { error: 'Error: An event needs a name' }],
    ['a failure at once', () => { throw new Error('Not an orientation: "x"'); }, { error: 'Error: Not an orientation: "x"' }],
  ])('write %s to a log entry of their own', async (_label, run, logged) => {
    const { sim } = hostWithEngine();
    // The failure is thrown on after it is logged, so it is caught here to let the entry be
    // checked.
    await sim.runPanelAction('Send event', 'a=1', run).catch(() => undefined);
    expect(sim.log().at(-1)).toMatchObject({ engine: 'host', direction: 'host→module', channel: 'panel', method: 'Send event', args: 'a=1', ...logged });
  });
});
