/*
 * Mounts real wrappers in a DOM while a fake observer stands in for the browser's. A test emits a
 * measurement for an element, which passes through the detector and the hook's state to the
 * tracker, and the callbacks that result land in a log. Lifecycle changes take a second path,
 * through the shared notifier. The fake has to be installed before a wrapper mounts, because the
 * hook fetches the default detector in its effect.
 */
import type React from 'react';
import { act, render, screen } from '@testing-library/react';
import { installFakeVisibility } from './fake_intersection_observer.ts';
import { defaultLifecycleNotifier } from './lifecycle_notifier.ts';
import { VisibilityShownScope, VisibilityWrapper } from './visibility_wrapper.tsx';

describe('VisibilityWrapper', () => {
  let fake: ReturnType<typeof installFakeVisibility>;
  beforeEach(() => {
    fake = installFakeVisibility({ width: 360, height: 800 });
    // The notifier is shared by the whole module and ignores a value it already holds. The first
    // test leaves it at 'paused'; without this reset, a later test's 'paused' would reach no
    // tracker.
    defaultLifecycleNotifier().value = 'resumed';
  });

  it('calls back as the detector reports, and not after it is removed', () => {
    const log: string[] = [];
    const view = render(
      <VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')} onVisibleAgain={() => log.push('again')}>
        <p>banner</p>
      </VisibilityWrapper>,
    );
    const box = screen.getByText('banner');
    // The fake derives a box 60 / 0.6 = 100 high. The screen share is only 21,600 / 288,000 =
    // 0.075, so the fraction alone makes this visible.
    act(() => fake.observer().emit(box, 0.6, { width: 360, height: 60 }));
    act(() => fake.observer().emit(box, 0.05, { width: 360, height: 5 }));
    act(() => fake.observer().emit(box, 1, { width: 360, height: 100 }));
    expect(log).toEqual(['visible', 'invisible', 'visible', 'again']);

    view.unmount();
    // Unmounting stops the view, and the detector unobserves an element once its last view lets
    // go.
    expect(fake.observer().observed.has(box)).toBe(false);
    // The tracker still counts the view as visible, so a listener left behind would log a fifth
    // entry here.
    act(() => defaultLifecycleNotifier().value = 'paused');
    expect(log).toHaveLength(4);
  });

  it('keeps its state when it re-renders with new callbacks', () => {
    const log: string[] = [];
    const view = render(<VisibilityWrapper onVisible={() => log.push('first')}>
        <p>x</p>
      </VisibilityWrapper>);
    const box = screen.getByText('x');
    act(() => fake.observer().emit(box, 0.9, { width: 10, height: 10 }));
    view.rerender(<VisibilityWrapper onVisible={() => log.push('second')}>
        <p>x</p>
      </VisibilityWrapper>);
    // The tracker is already visible, so this repeat is silent. A tracker made anew by the
    // re-render would log an extra 'second' here.
    act(() => fake.observer().emit(box, 0.9, { width: 10, height: 10 }));
    act(() => defaultLifecycleNotifier().value = 'paused');
    // Coming back to 'resumed' runs onVisible again, and the hook's ref now holds the callbacks of
    // the latest render.
    act(() => defaultLifecycleNotifier().value = 'resumed');
    expect(log).toEqual(['first', 'second']);
  });

  it('follows the page going to the background and back', () => {
    const log: string[] = [];
    render(<VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')}>
        <p>y</p>
      </VisibilityWrapper>);
    act(() => fake.observer().emit(screen.getByText('y'), 1, { width: 10, height: 10 }));
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // The notifier reads visibilityState only when this event fires, so changing the getter alone
    // has no effect.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    hidden.mockReturnValue('visible');
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(log).toEqual(['visible', 'invisible', 'visible']);
  });

  it('counts a subtree that is kept but not shown as gone, whatever the browser reports, and as back once shown', () => {
    const log: string[] = [];
    // Both scopes stay in the tree whatever their flags, so a rerender keeps the same wrapper
    // mounted along with its tracker.
    const tree = (outer: boolean, inner: boolean) => (
      <VisibilityShownScope shown={outer}>
        <VisibilityShownScope shown={inner}>
          <VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')} onVisibleAgain={() => log.push('again')}>
            <p>page</p>
          </VisibilityWrapper>
        </VisibilityShownScope>
      </VisibilityShownScope>
    );
    const view = render(tree(true, true));
    const box = screen.getByText('page');
    act(() => fake.observer().emit(box, 1, { width: 360, height: 800 }));
    // No emit is needed: the hook replays its last report with a fraction of 0 when the scope's
    // value changes.
    view.rerender(tree(true, false));
    // Hidden with its box still on screen: a later report changes nothing.
    act(() => fake.observer().emit(box, 1, { width: 360, height: 800 }));
    // The hook kept the real report while hidden, so replaying it gives 'visible' and then
    // 'again'.
    view.rerender(tree(true, true));
    // The outer scope hides it too, even with the inner one shown.
    view.rerender(tree(false, true));
    expect(log).toEqual(['visible', 'invisible', 'visible', 'again', 'invisible']);
  });

  it('gives every wrapper a key of its own', () => {
    render(
      <>
        <VisibilityWrapper>a</VisibilityWrapper>
        <VisibilityWrapper>b</VisibilityWrapper>
      </>,
    );
    const keys = [screen.getByText('a'), screen.getByText('b')].map((el) => el.getAttribute('data-visibility-key'));
    // The counter runs on across the tests in this module, so only the pattern can be checked, not
    // a fixed number.
    expect(keys[0]).toMatch(/^VisibilityWrapper-\d+$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  describe('adds no box to the layout and watches what it wraps', () => {
    const tree = (log: string[], content: React.ReactNode) => (
      <div style={{ display: 'flex' }} data-testid="row">
        <VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')}>
          {content}
        </VisibilityWrapper>
      </div>
    );

    it("lets its child lay out as its parent's and watches the child, through scopes without a box", () => {
      render(
        tree(
          [],
          <VisibilityWrapper>
            <p style={{ position: 'absolute', flex: 1 }}>icon</p>
          </VisibilityWrapper>,
        ),
      );
      const outer = screen.getByTestId('row').firstElementChild as HTMLElement;
      expect(outer.style.display).toBe('contents');
      // Both wrappers watch the same paragraph, which is observed once, and neither wrapper's own
      // element is.
      expect([...fake.observer().observed]).toEqual([screen.getByText('icon')]);
    });

    it('sees several children as one view: the share of their area that shows', () => {
      const log: string[] = [];
      render(
        tree(
          log,
          <>
            <p>left</p>
            <p>right</p>
          </>,
        ),
      );
      const [left, right] = [screen.getByText('left'), screen.getByText('right')];
      // The box is passed explicitly because at fraction 0 the fake would otherwise derive an
      // empty one, and the hidden part would drop out of the total area.
      const half = { width: 100, height: 100 };
      // Nothing is decided before both are measured; then 80 of 200 is not yet half.
      act(() => fake.observer().emit(left, 0.8, { width: 100, height: 80 }, half));
      act(() => fake.observer().emit(right, 0, { width: 0, height: 0 }, half));
      expect(log).toEqual([]);
      // Now 8,000 + 4,000 of 20,000 shows, which is 0.6 and passes the half.
      act(() => fake.observer().emit(right, 0.4, { width: 100, height: 40 }, half));
      expect(log).toEqual(['visible']);
      // This leaves 4,000 of 20,000, or 0.2, which lies between the thresholds and logs nothing.
      act(() => fake.observer().emit(left, 0, { width: 0, height: 0 }, half));
      // With 1,000 of 20,000 the share is 0.05, and the screen share is under a tenth too, so the
      // view is gone.
      act(() => fake.observer().emit(right, 0.1, { width: 100, height: 10 }, half));
      expect(log).toEqual(['visible', 'invisible']);
    });

    it('follows children that come, go and are swapped, without a gap at a swap', async () => {
      const log: string[] = [];
      const view = render(tree(log, null));
      const observed = () => [...fake.observer().observed];
      // MutationObserver callbacks arrive in a microtask, so the awaited act lets the view pick up
      // the new child before the checks.
      await act(async () => view.rerender(tree(log, <p>loading</p>)));
      expect(observed()).toEqual([screen.getByText('loading')]);
      act(() => fake.observer().emit(screen.getByText('loading'), 1, { width: 360, height: 100 }));

      // A different tag makes React replace the node. The new part has no measure yet, so the view
      // holds its report and no 'invisible' slips in.
      await act(async () => view.rerender(tree(log, <section>content</section>)));
      expect(observed()).toEqual([screen.getByText('content')]);
      expect(log).toEqual(['visible']);
      act(() => fake.observer().emit(screen.getByText('content'), 1, { width: 360, height: 300 }));
      expect(log).toEqual(['visible']);

      // With no parts left there is nothing to wait for: the view reports a fraction of 0 at once,
      // without an emit.
      await act(async () => view.rerender(tree(log, null)));
      expect(observed()).toEqual([]);
      expect(log).toEqual(['visible', 'invisible']);
    });

    it('is a box of its own, and watches it, when given a style', () => {
      render(
        <VisibilityWrapper style={{ height: '100%' }}>
          <p>page</p>
        </VisibilityWrapper>,
      );
      const box = screen.getByText('page').parentElement as HTMLElement;
      expect(box.style.display).toBe('');
      // Only the wrapper's own element is watched here; the paragraph inside is not observed
      // separately.
      expect([...fake.observer().observed]).toEqual([box]);
    });
  });
});
