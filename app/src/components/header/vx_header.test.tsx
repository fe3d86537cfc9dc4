/*
 * Checks the header on real navigator stacks: when it leads with a back button, what its buttons
 * pop, which title part wins, and that the bar height stays fixed. `mountStack` pushes its pages
 * before the navigator is rendered and returns it, so a test can read the remaining routes through
 * `names`. The back button rule also depends on `Application.initialRoute`, which is shared by all
 * tests and therefore restored after each.
 */
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { VXHeader, VXHeaderBackButton, VXHeaderCloseButton } from './vx_header.tsx';

/**
 * A zero transition duration keeps page animations out of the checks on the stack.
 */
const page = (name: string, body: () => ReactNode) => new PageRouteBuilder({ settings: { name }, pageBuilder: body, transitionDuration: 0 });

/**
 * Bodies are given bottom first and named by position, so two bodies become `/p0` and `/p1`, with
 * `/p1` on top.
 */
function mountStack(...bodies: (() => ReactNode)[]) {
  const nav = new NavigatorState();
  bodies.forEach((body, i) => void nav.push(page(`/p${i}`, body), { animated: false }));
  render(<Navigator state={nav} />);
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('VXHeader', () => {
  // Read while the suite is being collected, before a test has overwritten it.
  const initial = Application.initialRoute;
  afterEach(() => {
    Application.initialRoute = initial;
  });

  // Columns are label, initial route, stack depth and expected button. The button needs depth
  // above 1 or a route other than the main one: `/_main` at depth 1 meets neither, `/book/7` at
  // depth 1 meets the second.
  it.each([
    ['the main engine tab screen', '/_main', 1, false],
    ['a page pushed in the main engine', '/_main', 2, true],
    ['the first page of an engine opened on another route', '/book/7', 1, true],
    ['a later page of such an engine', '/book/7', 2, true],
  ])('%s: back button %s', (_label, route, depth, expected) => {
    Application.initialRoute = route;
    mountStack(...Array.from({ length: depth }, () => () => <VXHeader title="T" />));
    // The search is limited to the top page, because a page below may still be in the document
    // with a header of its own.
    const top = document.querySelector(`[data-route="/p${depth - 1}"]`) as HTMLElement;
    expect(top.querySelector('[data-testid="vx_header_back"]') !== null).toBe(expected);
  });

  it('keeps the first page without a back button while a sheet lies over it', () => {
    Application.initialRoute = '/_main';
    const nav = mountStack(() => <VXHeader title="Home" />);
    // With the sheet pushed the navigator could pop, but the header asks its own route, which is
    // still the first.
    act(() => void nav.push(page('/sheet', () => 'sheet')));
    expect(document.querySelector('[data-testid="vx_header_back"]')).toBeNull();
  });

  it('pops its page with the back button, and a given onTap replaces the pop', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // The second page holds two back buttons: the default leading one, which pops, and the
    // trailing one with its own `onTap`.
    const nav = mountStack(
      () => 'root',
      () => <VXHeader title="Detail" trailing={<VXHeaderBackButton onTap={onTap} />} />,
    );
    const [own, custom] = screen.getAllByTestId('vx_header_back') as [HTMLElement, HTMLElement];
    // The custom button goes first, since the default one removes the page that holds both.
    await user.click(custom);
    expect(onTap).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/p0', '/p1']);
    await user.click(own);
    expect(names(nav)).toEqual(['/p0']);
  });

  it('closes a full-screen modal page with the close button', async () => {
    const user = userEvent.setup();
    const nav = mountStack(
      () => 'root',
      () => <VXHeader leading={<VXHeaderCloseButton />} title="Compose" />,
    );
    expect(screen.queryByTestId('vx_header_back')).toBeNull();
    await user.click(screen.getByTestId('vx_header_close'));
    expect(names(nav)).toEqual(['/p0']);
  });

  it.each([
    ['an empty title shows none', { title: '' }, null],
    ['a title shows centred', { title: 'Ranking' }, 'Ranking'],
    ['middle wins over title', { title: 'Ranking', middle: <b>custom</b> }, 'custom'],
  ])('%s', (_label, props, shown) => {
    render(<VXHeader {...props} />);
    const header = screen.getByTestId('vx_header');
    // An empty string becomes null to match the table. The back button's label is an `aria-label`,
    // which `textContent` leaves out.
    expect(header.textContent || null).toBe(shown);
  });

  it('keeps the bar height of its first use', () => {
    const width = window.innerWidth;
    // Reading the height here makes sure it is stored before the window is resized.
    const first = VXHeader.navigationBarHeight;
    try {
      resetUnitsForTest();
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
      window.dispatchEvent(new Event('resize'));
      // Proves that the scale really changed; without it the next expectation could pass with
      // nothing recomputed.
      expect(ppx(48)).not.toBe(first);
      expect(VXHeader.navigationBarHeight).toBe(first);
    } finally {
      // Runs on failure too, so later tests measure with the original width.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
      resetUnitsForTest();
    }
  });
});
