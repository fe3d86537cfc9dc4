/*
 * Runs the library area's handlers and its rotate button directly against a small fake host,
 * without real engines. Calls made through one fake share its state, so an add or removal shows in
 * the next shelf answer, while each test case builds its own fake and starts from the initial
 * library.
 */
import type { SimHost } from '../sim_host.ts';
import { libraryArea } from './library.ts';
import type { PathAnswer, PathRequest } from './types.ts';

function fakeSim() {
  const emitted: [string, unknown][] = [];
  const engine = { id: 'e1', transport: { emitEvent: (channel: string, data: unknown) => emitted.push([channel, data]) } };
  // Holds only what these handlers touch; a handler that uses more of the host needs it added
  // here.
  const sim = { state: {}, changed: () => undefined, engines: new Map([['e1', engine]]) } as unknown as SimHost;
  // The cast to a plain answer works because the library handlers are synchronous.
  const call = (pattern: string, params: Record<string, string>) =>
    libraryArea.paths?.[pattern]?.({ sim, params, query: {}, path: '', url: '', callMainEngine: false } as unknown as PathRequest) as PathAnswer;
  return { sim, call, emitted };
}

describe('the simulated library', () => {
  it('answers 1 for a book in it and 0 for one that is not, and follows adds and removals', () => {
    const { call } = fakeSim();
    const shelf = (bookId: string) => call('/book/shelf/:bookId', { bookId }).data;
    expect([shelf('5001'), shelf('5002')]).toEqual([1, 0]);
    expect(call('/book/add/:bookId/:itemType', { bookId: '5002', itemType: '0' }).code).toBe(0);
    expect(call('/book/delete/:bookId/:itemType', { bookId: '5001', itemType: '0' }).code).toBe(0);
    expect([shelf('5001'), shelf('5002')]).toEqual([0, 1]);
  });

  // '0' and '-4' parse but are below 1, 'abc' is no number, and '5003' is a valid id whose add is
  // refused, hence -1.
  it.each([
    ['/book/shelf/:bookId', { bookId: '0' }, -1001],
    ['/book/shelf/:bookId', { bookId: 'abc' }, -1001],
    ['/book/add/:bookId/:itemType', { bookId: '5003', itemType: '0' }, -1],
    ['/book/delete/:bookId/:itemType', { bookId: '-4', itemType: '0' }, -1001],
  ])('%s with %j fails with %d', (pattern, params, code) => {
    expect(fakeSim().call(pattern, params).code).toBe(code);
  });

  it('rotates the device of every engine from the panel, and refuses what is no orientation', async () => {
    const { sim, emitted } = fakeSim();
    const rotate = libraryArea.panelActions?.find((a) => a.label === 'Rotate device');
    expect(await rotate?.run(sim, ' Right ')).toEqual({ orientation: 'right', engines: [expect.any(String)] });
    expect(emitted).toEqual([['ov_orientation/events', 'right']]);
    // The button throws synchronously; an async run would return a rejected promise and toThrow
    // would not see it.
    expect(() => rotate?.run(sim, 'sideways')).toThrow('Not an orientation: "sideways"');
    // Still one event: the check comes before anything is stored or emitted.
    expect(emitted).toHaveLength(1);
  });
});
