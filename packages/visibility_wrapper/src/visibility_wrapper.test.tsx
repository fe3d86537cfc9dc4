import { act, render, screen } from '@testing-library/react';
import { installFakeVisibility } from './fake_intersection_observer.ts';
import { defaultLifecycleNotifier } from './lifecycle_notifier.ts';
import { VisibilityShownScope, VisibilityWrapper } from './visibility_wrapper.tsx';

describe('VisibilityWrapper', () => {
  let fake: ReturnType<typeof installFakeVisibility>;
  beforeEach(() => {
    fake = installFakeVisibility({ width: 360, height: 800 });
    defaultLifecycleNotifier().value = 'resumed';
  });

  it('calls back as the detector reports, and not after it is removed', () => {
    const log: string[] = [];
    const view = render(
      <VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')} onVisibleAgain={() => log.push('again')}>
        <p>banner</p>
      </VisibilityWrapper>,
    );
    const box = screen.getByText('banner').parentElement as HTMLElement;
    act(() => fake.observer().emit(box, 0.6, { width: 360, height: 60 }));
    act(() => fake.observer().emit(box, 0.05, { width: 360, height: 5 }));
    act(() => fake.observer().emit(box, 1, { width: 360, height: 100 }));
    expect(log).toEqual(['visible', 'invisible', 'visible', 'again']);

    view.unmount();
    expect(fake.observer().observed.has(box)).toBe(false);
    act(() => defaultLifecycleNotifier().value = 'paused');
    expect(log).toHaveLength(4);
  });

  it('keeps its state when it re-renders with new callbacks', () => {
    const log: string[] = [];
    const view = render(<VisibilityWrapper onVisible={() => log.push('first')}>x</VisibilityWrapper>);
    const box = screen.getByText('x');
    act(() => fake.observer().emit(box, 0.9, { width: 10, height: 10 }));
    view.rerender(<VisibilityWrapper onVisible={() => log.push('second')}>x</VisibilityWrapper>);
    act(() => fake.observer().emit(box, 0.9, { width: 10, height: 10 }));
    act(() => defaultLifecycleNotifier().value = 'paused');
    act(() => defaultLifecycleNotifier().value = 'resumed');
    expect(log).toEqual(['first', 'second']);
  });

  it('follows the page going to the background and back', () => {
    const log: string[] = [];
    render(<VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')}>y</VisibilityWrapper>);
    act(() => fake.observer().emit(screen.getByText('y'), 1, { width: 10, height: 10 }));
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    hidden.mockReturnValue('visible');
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(log).toEqual(['visible', 'invisible', 'visible']);
  });

  it('counts a subtree that is kept but not shown as gone, whatever the browser reports, and as back once shown', () => {
    const log: string[] = [];
    const tree = (outer: boolean, inner: boolean) => (
      <VisibilityShownScope shown={outer}>
        <VisibilityShownScope shown={inner}>
          <VisibilityWrapper onVisible={() => log.push('visible')} onInvisible={() => log.push('invisible')} onVisibleAgain={() => log.push('again')}>
            page
          </VisibilityWrapper>
        </VisibilityShownScope>
      </VisibilityShownScope>
    );
    const view = render(tree(true, true));
    const box = screen.getByText('page');
    act(() => fake.observer().emit(box, 1, { width: 360, height: 800 }));
    view.rerender(tree(true, false));
    // Hidden with its box still on screen: a later report changes nothing.
    act(() => fake.observer().emit(box, 1, { width: 360, height: 800 }));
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
    expect(keys[0]).toMatch(/^VisibilityWrapper-\d+$/);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
