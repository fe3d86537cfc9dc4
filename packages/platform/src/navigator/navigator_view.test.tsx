/*
 * Renders the navigator and checks what its stack becomes in the DOM: which layer is inert, hidden
 * or focused, and how barrier taps, Escape, browser back and a failing page act on the routes.
 * Starting routes are pushed before rendering. Later direct changes to the stack run inside act,
 * so that React has redrawn and run its effects before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalRoute, PageRouteBuilder } from './modal_route.ts';
import { NavigatorState } from './navigator_state.ts';
import { Navigator, useNavigator } from './navigator_view.tsx';
import { usePopInterceptor } from './pop_interceptor.ts';
import type { ReactNode } from 'react';
import { allowConsoleErrors } from '../../testing.ts';

const page = (name: string, body: () => ReactNode) => new PageRouteBuilder({ settings: { name }, pageBuilder: body, transitionDuration: 0 });

/**
 * The count lives only in component state and is part of the button's name, so finding "a 1" later
 * proves that the page was never unmounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Finds a layer by its route name. The result is null once the route has left, which some checks
 * rely on despite the cast.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

function mount(...routes: ModalRoute[]) {
  const nav = new NavigatorState();
  // Without animation the routes are idle at the first render, whatever their durations.
  routes.forEach((r) => void nav.push(r, { animated: false }));
  const view = render(<Navigator state={nav} />);
  return { nav, ...view };
}

describe('Navigator view', () => {
  it('keeps pages below the top mounted with their state, out of input and the accessibility tree, and unpainted under an opaque page', async () => {
    const user = userEvent.setup();
    const { nav } = mount(page('/a', () => <Counter label="a" />));
    await user.click(screen.getByRole('button', { name: 'a 0' }));
    act(() => void nav.push(page('/b', () => <Counter label="b" />)));

    expect(layer('/a')).toHaveAttribute('inert');
    expect(layer('/a')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('/a').style.visibility).toBe('hidden');
    // Role queries skip hidden elements, so the button is not found although it is still mounted.
    expect(screen.queryByRole('button', { name: /^a/ })).toBeNull();
    expect(layer('/b')).not.toHaveAttribute('inert');

    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'a 1' })).toBeInTheDocument();
    expect(layer('/a').style.visibility).toBe('');
    expect(layer('/b')).toBeNull();
  });

  it('paints the page under a sheet, and a dismissible barrier pops the sheet', async () => {
    const user = userEvent.setup();
    const sheet = new ModalRoute({ settings: { name: '/sheet' }, builder: () => <p>sheet</p>, barrierColor: 'rgba(0,0,0,0.5)', transitionDuration: 0 });
    const { nav } = mount(page('/a', () => 'page'));
    // The starting value differs from undefined, so the check below fails if the push never
    // assigned its promise.
    let popped: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (popped = nav.push(sheet)));
    // The sheet is not opaque, so the topmost opaque page is /a at index 0. Only layers below that
    // index go unpainted, so /a stays visible, yet it is inert because the sheet at index 1 is
    // current.
    expect(layer('/a').style.visibility).toBe('');
    expect(layer('/a')).toHaveAttribute('inert');
    await user.click(document.querySelector('.vx-barrier') as HTMLElement);
    await expect(popped).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
  });

  it('keeps a sheet whose barrier is not dismissible', async () => {
    const user = userEvent.setup();
    const sheet = new ModalRoute({ settings: { name: '/sheet' }, builder: () => 'sheet', barrierColor: '#0008', barrierDismissible: false, transitionDuration: 0 });
    const { nav } = mount(page('/a', () => 'page'), sheet);
    // The barrier is drawn because it has a colour, but it carries no click handler.
    await user.click(document.querySelector('.vx-barrier') as HTMLElement);
    expect(nav.top).toBe(sheet);
  });

  it('lets a page refuse back requests while its interceptor says so', async () => {
    function Form() {
      const [dirty, setDirty] = useState(true);
      // True lets the route go, so the form refuses while it is dirty and agrees after saving.
      usePopInterceptor(() => !dirty);
      return (
        <button type="button" onClick={() => setDirty(false)}>
          save
        </button>
      );
    }
    const user = userEvent.setup();
    const { nav } = mount(page('/a', () => 'a'), page('/form', () => <Form />));
    // maybePop waits for the route's answer, so act has to be awaited for the outcome to be
    // rendered.
    await act(() => nav.maybePop());
    expect(nav.top?.settings.name).toBe('/form');
    await user.click(screen.getByRole('button', { name: 'save' }));
    await act(() => nav.maybePop());
    expect(nav.top?.settings.name).toBe('/a');
  });

  it('shows a way back instead of a blank engine when a page fails to build', async () => {
    // React reports errors caught by a boundary on the console, so this one is announced
    // beforehand.
    allowConsoleErrors(/no data/);
    const user = userEvent.setup();
    const Broken = () => {
      throw new Error('no data');
    };
    const { nav } = mount(page('/a', () => 'a'), page('/broken', () => <Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    // The fallback's button sends an ordinary back request, which pops /broken because /a lies
    // below it.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.top?.settings.name).toBe('/a');
  });

  it('gives pages their navigator', async () => {
    const user = userEvent.setup();
    function Opener() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void nav.push(page('/next', () => 'next page'))}>
          open
        </button>
      );
    }
    mount(page('/a', () => <Opener />));
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('next page')).toBeInTheDocument();
  });
});

describe('Navigator back button', () => {
  it('turns browser back into maybePop and hands a back at the first page on', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/a', () => 'a'), { animated: false });
    void nav.push(page('/b', () => 'b'), { animated: false });
    const bubbled = vi.fn();
    render(<Navigator state={nav} handlesBackButton onBackBubbled={bubbled} />);

    // The event is fired by hand. The async act lets the promise of maybePop settle, since the pop
    // happens only after the route has answered.
    await act(async () => void fireEvent.popState(window));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
    expect(bubbled).not.toHaveBeenCalled();

    // Only /a is left, so the request bubbles: the callback runs once and the stack is unchanged.
    await act(async () => void fireEvent.popState(window));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
    expect(bubbled).toHaveBeenCalledTimes(1);
  });

  it('closes a dismissible sheet on Escape but not a page', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/a', () => 'a'), { animated: false });
    void nav.push(page('/b', () => 'b'), { animated: false });
    render(<Navigator state={nav} handlesBackButton onBackBubbled={() => undefined} />);
    // An opaque top route makes the key handler return early, so /b stays.
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(nav.top?.settings.name).toBe('/b');
    act(() => void nav.push(new ModalRoute({ settings: { name: '/sheet' }, builder: () => 'sheet', transitionDuration: 0 })));
    // Now a dismissible sheet that is not opaque is on top, so the same key pops it and uncovers
    // /b.
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(nav.top?.settings.name).toBe('/b');
  });

  it('gives focus back to the opener after a modal, also when the page became top while the document had no focus', async () => {
    // While the document reports no focus, the layer of /a does not take it on becoming current,
    // but must still set up the cleanup that records what was focused.
    const hasFocus = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const { nav } = mount(page('/a', () => <Counter label="opener" />));
    hasFocus.mockReturnValue(true);
    const opener = screen.getByRole('button', { name: 'opener 0' });
    opener.focus();
    // /a stops being current here, and its cleanup remembers the opener before the sheet's layer
    // takes focus.
    act(() => void nav.push(new ModalRoute({ settings: { name: '/sheet' }, builder: () => <button type="button">inside</button>, transitionDuration: 0 })));
    expect(layer('/sheet').contains(document.activeElement)).toBe(true);
    // /a is current again and focuses the remembered element, as it is still connected and inside
    // the layer.
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });
});
