/*
 * Tests the hybrid stack layer by layer: the observer that mirrors a navigator's routes as names,
 * the controller that reports them to the host and serves its calls, the app component that joins
 * these to a channel, and the page route's answer to a back request. The first two groups share
 * `setup`, which builds everything around one record and a fake channel. Controller cases use fake
 * timers, so the delay before a dismissal can be checked to the millisecond. App cases render the
 * component and exchange calls over linked transports, which needs real timers.
 */
import { CupertinoPageRoute, debugLog, MissingPluginException, PlatformException, ModalRoute, NavigatorState, PageRouteBuilder, SystemNavigator, Transitions, type MethodCall, type MethodCallHandler, type Route, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridStackApp } from './hybrid_stack_app.tsx';
import { HybridStackNavigatorChannel, HYBRID_STACK_CHANNEL } from './hybrid_stack_channel.ts';
import { DISMISS_MODAL_DELAY_MS, HybridStackController } from './hybrid_stack_controller.ts';
import { MixStackNavigatorObserver, MixStackRecord } from './hybrid_stack_navigator_observer.ts';
import { HybridStackCupertinoPageRoute, HybridStackPageRouteBuilder } from './hybrid_stack_page_route.ts';

/**
 * Transitions take no time, so assertions need not wait for an animation. Without a name the
 * settings lack the key altogether, which is how the "unknown" cases arise.
 */
const page = (name?: string) => new PageRouteBuilder({ settings: name === undefined ? {} : { name }, pageBuilder: () => name ?? 'unnamed', transitionDuration: 0 });

/** Records what the stack would tell the host. */
class FakeChannel {
  /**
   * Stack reports and dismiss requests share one list, so their order can be asserted too. Each
   * stack is turned into JSON on arrival, which keeps it as it was at that moment.
   */
  readonly sent: string[] = [];
  handler: MethodCallHandler | null = null;
  setNavigatorMethodCallHandler(handler: MethodCallHandler | null) {
    this.handler = handler;
  }
  historiesChanged(stack: readonly string[]) {
    this.sent.push(JSON.stringify(stack));
  }
  dismissModal() {
    this.sent.push('dismissModal');
  }
}

/**
 * The observer and the controller get the same record, which is how a navigator change reaches the
 * channel. `navigateTo` and `pop` are mocks: a host call shows up as a recorded request and does
 * not move the navigator. The controller is started before returning, so the very first push is
 * reported.
 */
function setup(options: { modal?: boolean } = {}) {
  const record = new MixStackRecord();
  const navigator = new NavigatorState({ observers: [new MixStackNavigatorObserver(record)] });
  const channel = new FakeChannel();
  const navigateTo = vi.fn<(n: NavigatorState, path: string) => void>();
  const pop = vi.fn<(n: NavigatorState) => void>();
  const controller = new HybridStackController({ navigator, isModal: options.modal ?? false, record, channel, navigateTo, pop });
  controller.start();
  return { record, navigator, channel, controller, navigateTo, pop };
}

describe('MixStackNavigatorObserver', () => {
  it('mirrors pushes, pops, removals and replacements, each removed or replaced route taking its own name', () => {
    const { record, navigator } = setup();
    const actions: string[] = [];
    record.action.addListener((a) => actions.push(a.name));
    const [a, b, c] = [page('/a'), page('/b?x=1'), page('/c')];
    [a, b, c].forEach((r) => void navigator.push(r));
    expect(record.stack).toEqual(['/a', '/b?x=1', '/c']);
    // `b` lies in the middle, so its own name has to go and not the top one.
    navigator.removeRoute(b);
    expect(record.stack).toEqual(['/a', '/c']);
    // The replaced route is below the top; its name changes in place and the order stays. The new
    // page has no name and becomes "unknown".
    navigator.replace(a, page());
    expect(record.stack).toEqual(['unknown', '/c']);
    navigator.replace(c, page('/d'));
    expect(record.stack).toEqual(['unknown', '/d']);
    navigator.pop();
    navigator.pop();
    // Two routes were left, so this third pop meets an empty navigator. It must not record an
    // action, which is why the list below ends with two pops.
    navigator.pop();
    expect(record.stack).toEqual([]);
    expect(actions).toEqual(['push', 'push', 'push', 'remove', 'replace', 'replace', 'pop', 'pop']);
  });

  it('names an unnamed route "unknown"', () => {
    const { record, navigator } = setup();
    void navigator.push(page('/a'));
    // A dialog without a name still takes an entry, so the mirrored stack keeps the navigator's
    // depth.
    void navigator.push(new ModalRoute({ builder: () => 'dialog', transitionDuration: 0 }));
    expect(record.stack).toEqual(['/a', 'unknown']);
  });
});

describe('HybridStackController', () => {
  // Fake timers are in place before `setup` creates the controller. The real ones must come back
  // afterwards, because the app tests wait on an actual `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the host the stack after every change', () => {
    const { navigator, channel } = setup();
    void navigator.push(page('/_main'));
    void navigator.push(page('/book/1'));
    navigator.pop();
    // Each message carries the whole stack and not the difference, so the host needs no earlier
    // report to understand it.
    expect(channel.sent).toEqual(['["/_main"]', '["/_main","/book/1"]', '["/_main"]']);
  });

  it('asks to dismiss a modal engine 250 ms after a pop leaves its root page alone', () => {
    const { navigator, channel } = setup({ modal: true });
    void navigator.push(page('/'));
    void navigator.push(page('/modal/sign'));
    navigator.pop();
    // At 249 ms nothing may have been sent; the one further millisecond below completes the delay.
    vi.advanceTimersByTime(DISMISS_MODAL_DELAY_MS - 1);
    expect(channel.sent).not.toContain('dismissModal');
    vi.advanceTimersByTime(1);
    expect(channel.sent).toEqual(['["/"]', '["/","/modal/sign"]', '["/"]', 'dismissModal']);
  });

  it('does not dismiss when a page was pushed meanwhile, and dismisses once for the later pop', () => {
    const { navigator, channel } = setup({ modal: true });
    void navigator.push(page('/'));
    void navigator.push(page('/modal/sign'));
    navigator.pop();
    vi.advanceTimersByTime(100);
    // The push comes 100 ms into the wait and makes the stack two deep again, so the pending
    // dismissal must lapse.
    void navigator.push(page('/book/1'));
    vi.advanceTimersByTime(DISMISS_MODAL_DELAY_MS);
    expect(channel.sent.filter((s) => s === 'dismissModal')).toHaveLength(0);
    // Popping back to the root starts a fresh wait. A count of exactly one shows that the first
    // pop's request did not come through late.
    navigator.pop();
    vi.advanceTimersByTime(DISMISS_MODAL_DELAY_MS);
    expect(channel.sent.filter((s) => s === 'dismissModal')).toHaveLength(1);
  });

  // Columns are the label, the modal flag, the pages pushed and the number of pops. The main
  // engine does get down to one page but is not modal; the second case is modal but still has two
  // pages after its pop.
  it.each([
    ['a main engine', false, ['/_main', '/a'], 1],
    ['a modal engine left with two pages', true, ['/', '/a', '/b'], 1],
    ['a modal engine whose stack emptied by removal', true, ['/', '/a'], 0],
  ])('never dismisses %s', (_label, modal, pages, pops) => {
    const { navigator, channel } = setup({ modal });
    pages.forEach((p) => void navigator.push(page(p)));
    for (let i = 0; i < pops; i++) navigator.pop();
    // Zero pops means the route at index 1, `/a`, is removed instead. That leaves `/` alone just
    // as a pop would, yet only a pop may lead to a dismissal.
    if (pops === 0) navigator.removeRoute(navigator.routes[1] as Route);
    vi.advanceTimersByTime(1000);
    expect(channel.sent).not.toContain('dismissModal');
  });

  it('stops its timers and the host handler when stopped', () => {
    const { navigator, channel, controller } = setup({ modal: true });
    void navigator.push(page('/'));
    void navigator.push(page('/x'));
    navigator.pop();
    // Stopping falls within the delay, so the timer already running has to be cancelled. The
    // handler is cleared by passing null to the channel, which the fake stores.
    controller.stop();
    vi.advanceTimersByTime(1000);
    expect(channel.sent).not.toContain('dismissModal');
    expect(channel.handler).toBeNull();
  });

  const call = (method: string, args: StdValue): MethodCall => ({ method, args });

  // The last column is the path expected to open, or null where the call must be refused. A map
  // counts only through its "route" key, and an empty text is refused like a wrong type.
  it.each<[string, StdValue, string | null]>([
    ['a text', '/search', '/search'],
    ['a map with "route"', { route: '/search' }, '/search'],
    ['a map with "path"', { path: '/search' }, null],
    ['a number', 12, null],
    ['an empty text', '', null],
  ])('"pushRoute" with %s', (_label, args, opened) => {
    const { controller, navigateTo } = setup();
    const lines: string[] = [];
    // `setSink` returns the sink it replaces. It is put back in `finally`, since otherwise a
    // failing expectation would leave later tests logging into this array.
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      if (opened) expect(controller.handleHostCall(call('pushRoute', args))).toBeNull();
      // An argument without a route is refused with an error and one line saying what was expected.
      else expect(() => controller.handleHostCall(call('pushRoute', args))).toThrow(PlatformException);
    } finally {
      debugLog.setSink(previous);
    }
    // Index 1 of each recorded call is the path; index 0 is the navigator. A refused call must not
    // have navigated at all.
    expect(navigateTo.mock.calls.map((c) => c[1])).toEqual(opened ? [opened] : []);
    expect(lines).toEqual(opened ? [] : [expect.stringMatching(/^\[HybridStack\] pushRoute refused: expected the route as text or \{"route": text\}; got /)]);
  });

  it('serves "popRoute" and refuses other methods as not implemented', () => {
    const { controller, pop, navigator } = setup();
    expect(controller.handleHostCall(call('popRoute', null))).toBeNull();
    expect(pop).toHaveBeenCalledWith(navigator);
    expect(() => controller.handleHostCall(call('jump', null))).toThrow(new MissingPluginException('No implementation found for method jump'));
  });

  it('ignores host calls once its navigator view has gone', () => {
    const { controller, navigator, navigateTo, pop } = setup();
    // Clearing `mounted` by hand plays the part of a view that was taken down. Both calls must
    // then return without throwing, even though the controller was never stopped.
    navigator.mounted = false;
    controller.handleHostCall(call('pushRoute', '/a'));
    controller.handleHostCall(call('popRoute', null));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('HybridStackApp', () => {
  /** A linked fake host recording the stack channel's calls. */
  function host() {
    const { engine, host: fake } = linkedTransports();
    const calls: [string, StdValue][] = [];
    fake.setCallHandler(HYBRID_STACK_CHANNEL, (method, args) => {
      calls.push([method, args]);
      return null;
    });
    return { channel: new HybridStackNavigatorChannel(() => engine), calls, fake };
  }
  // A zero timeout inside `act` lets effects and queued channel messages finish before anything is
  // asserted.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('starts a main engine on its initial page, as the stack\'s own page kind, and reports it', async () => {
    const { channel, calls } = host();
    let navigator: NavigatorState | null = null;
    render(
      <HybridStackApp
        initialRoute="/_main"
        isModal={false}
        record={new MixStackRecord()}
        channel={channel}
        onGenerateRoute={(settings, nav) => {
          navigator = nav;
          return new CupertinoPageRoute({ settings, builder: () => <p>main page</p> });
        }}
        navigateTo={() => undefined}
        pop={() => undefined}
      />,
    );
    // The factory returned a plain `CupertinoPageRoute`, so finding the stack's own kind on top
    // shows that the app converts it. The cast is needed because TypeScript does not follow the
    // assignment inside the callback and would still take the variable for null.
    expect((navigator as NavigatorState | null)?.top).toBeInstanceOf(HybridStackCupertinoPageRoute);
    expect(screen.getByText('main page')).toBeInTheDocument();
    await settle();
    expect(calls).toEqual([['historiesChanged', { histories: ['/_main'] }]]);
  });

  it('serves the host\'s "pushRoute" through its navigateTo, and answers an unknown method as not implemented', async () => {
    const { channel, fake } = host();
    const navigateTo = vi.fn();
    render(<HybridStackApp initialRoute="/_main" isModal={false} record={new MixStackRecord()} channel={channel} onGenerateRoute={() => page('/_main')} navigateTo={navigateTo} pop={() => undefined} />);
    await expect(fake.invoke(HYBRID_STACK_CHANNEL, 'pushRoute', { route: '/search' })).resolves.toBeNull();
    expect(navigateTo).toHaveBeenCalledWith(expect.any(NavigatorState), '/search');
    // The refusal has to survive the trip over the channel and reach the caller as the same kind
    // of error.
    await expect(fake.invoke(HYBRID_STACK_CHANNEL, 'jump', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('starts a modal engine on a transparent root page named "/" that opens the initial route after its first frame', async () => {
    const { channel, calls } = host();
    const navigateTo = vi.fn();
    render(<HybridStackApp initialRoute="/modal/sign" isModal record={new MixStackRecord()} channel={channel} onGenerateRoute={() => null} navigateTo={navigateTo} pop={() => undefined} />);
    await settle();
    // The initial route opens only after a frame has been drawn, so waiting for the effects is not
    // enough.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo.mock.calls[0]?.[1]).toBe('/modal/sign');
    // Only "/" is reported: `navigateTo` is a mock and never pushes the sign page. The factory
    // returns null, so the root page comes from the app itself.
    expect(calls[0]).toEqual(['historiesChanged', { histories: ['/'] }]);
    expect(document.querySelector('[data-route="/"] .vx-modal-root')).not.toBeNull();
  });

  it('draws the initial page in its very first render, before any effect has run', () => {
    const { channel, calls } = host();
    // Rendering to a string runs no effects, so whatever appears in the HTML was built during the
    // render itself.
    const html = renderToString(
      <HybridStackApp initialRoute="/_main" isModal={false} record={new MixStackRecord()} channel={channel} onGenerateRoute={(settings) => new CupertinoPageRoute({ settings, builder: () => <p>main page</p> })} navigateTo={() => undefined} pop={() => undefined} />,
    );
    expect(html).toContain('main page');
    // Nothing is told to the host before the stack is mounted.
    expect(calls).toEqual([]);
  });

  it('shows a plain page for an initial route nobody serves', () => {
    const { channel } = host();
    render(<HybridStackApp initialRoute="/nowhere" isModal={false} record={new MixStackRecord()} channel={channel} onGenerateRoute={() => null} navigateTo={() => undefined} pop={() => undefined} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing to show for /nowhere');
  });
});

describe('HybridStackPageRouteBuilder', () => {
  it('closes the engine view instead of bubbling a back request out of the first page', async () => {
    // The mock keeps the call from reaching the platform while still recording it.
    const close = vi.spyOn(SystemNavigator, 'pop').mockImplementation(() => undefined);
    const navigator = new NavigatorState();
    const first = new HybridStackPageRouteBuilder({ settings: { name: '/book/1' }, pageBuilder: () => 'book', transitionsBuilder: Transitions.slideFromRight });
    void navigator.push(first, { animated: false });
    // True means the request was dealt with, although no page was popped: `first` is still on top
    // below.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(close).toHaveBeenCalledWith(true);
    expect(navigator.top).toBe(first);

    // Forgetting the earlier call lets the next check speak for the second request alone. With a
    // page above `first`, going back is an ordinary pop and the view stays open.
    close.mockClear();
    void navigator.push(new HybridStackPageRouteBuilder({ settings: { name: '/b' }, pageBuilder: () => 'b', transitionDuration: 0 }));
    await navigator.maybePop();
    expect(close).not.toHaveBeenCalled();
    expect(navigator.top).toBe(first);
  });
});
