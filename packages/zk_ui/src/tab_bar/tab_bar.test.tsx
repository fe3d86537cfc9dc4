/*
 * Exercises the tab bar in a rendered DOM (titles, selection, taps, keys, sizing and the default
 * underline), then the style blending functions on their own. The interaction tests share one
 * setup whose controller takes its time from a manual clock, so a tap starts an animation that
 * stays open until the test runs the clock. Results are read back as roles, inline styles and
 * recorded callback calls. `describe`, `it`, `expect` and `vi` are not imported, so the test
 * runner has to provide them as globals.
 */
import { Color } from '@vx/zk_foundation';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ZkSemanticsTexts } from '../base/semantics_texts.tsx';
import { TabBar } from './tab_bar.tsx';
import { ZkSurface, ZkTabBarTheme } from './tab_bar_theme.tsx';
import { lerpColor, lerpTextStyle } from './tab_style.ts';
import { ZkManualClock } from './zk_animation.ts';
import { ZkDefaultTabController } from './zk_default_tab_controller.tsx';
import { ZkTabController } from './zk_tab_controller.ts';

/**
 * Channels run from 0 to 1 with alpha first, so this is opaque red, `rgb(255, 0, 0)` in the
 * assertions.
 */
const red = new Color(1, 1, 0, 0);
const blue = new Color(1, 0, 0, 1);
const titles = ['Novels', 'Comics', 'Audio', 'Dramas', 'Plus'];

/**
 * The default `vi.fn()` is evaluated anew on each call, so recorded taps do not carry over from
 * one test to the next.
 */
function setup(onTap = vi.fn()) {
  const clock = new ZkManualClock();
  const controller = new ZkTabController({ length: titles.length, clock });
  render(<TabBar controller={controller} tabs={titles} labelStyle={{ fontSize: 14 }} labelColor={red} unselectedLabelColor={blue} onTap={onTap} />);
  return { clock, controller, onTap, user: userEvent.setup() };
}

/**
 * Works only while the colour is an inline style on the element that directly holds the text.
 * `getByText` throws on no match or several, so the titles must stay distinct.
 */
const titleColor = (name: string) => screen.getByText(name).style.color;

describe('TabBar', () => {
  it('announces each title as "Tab i of n" in a tab list', () => {
    setup();
    const third = screen.getAllByRole('tab')[2] as HTMLElement;
    expect(within(third).getByText('Tab 3 of 5')).toBeInTheDocument();
    expect(screen.getByRole('tablist')).toContainElement(third);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('announces a tab\'s place in the texts the app hands down', () => {
    const controller = new ZkTabController({ length: titles.length, clock: new ZkManualClock() });
    render(
      <ZkSemanticsTexts data={{ tabPosition: (position, count) => `Pestaña ${position} de ${count}`, loading: 'Cargando', dismiss: 'Descartar', sheet: 'Hoja', dialog: 'Diálogo' }}>
        <TabBar controller={controller} tabs={titles} labelStyle={{ fontSize: 14 }} />
      </ZkSemanticsTexts>,
    );
    expect(within(screen.getAllByRole('tab')[1] as HTMLElement).getByText('Pestaña 2 de 5')).toBeInTheDocument();
    // The anchored pattern would match a default text left on any tab: the app's texts must
    // replace it, not stand beside it.
    expect(screen.queryByText(/^Tab \d of 5$/)).toBeNull();
  });

  it('is an empty box 46 plus the indicator weight high without tabs', () => {
    // A controller of length 0 takes the bar's early return, which gives a bare box of 46 + 3 =
    // 49.
    render(<TabBar controller={new ZkTabController({ length: 0 })} tabs={[]} labelStyle={{}} indicatorWeight={3} testId="bar" />);
    expect(screen.getByTestId('bar')).toHaveStyle({ height: '49px' });
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('animates to a tapped tab and reports every tap, the selected one too', async () => {
    const { clock, controller, onTap, user } = setup();
    await user.click(screen.getByText('Audio'));
    expect(controller.index).toBe(2);
    // The index is already the target while the change still counts as running; it cannot end
    // before the clock is run.
    expect(controller.indexIsChanging).toBe(true);
    act(() => clock.runAll());
    expect(controller.indexIsChanging).toBe(false);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');

    // The index is already 2, but the bar's tap handler calls `onTap` without comparing, hence the
    // second [2].
    await user.click(screen.getByText('Audio'));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
  });

  it('colours the selected title and blends the neighbours as the value moves', () => {
    const { controller } = setup();
    expect(titleColor('Novels')).toBe('rgb(255, 0, 0)');
    expect(titleColor('Comics')).toBe('rgb(0, 0, 255)');
    // Half-way between tabs 0 and 1 both titles get the same mix of red and blue: 255 × 0.5 =
    // 127.5, shown as 128. Audio is two tabs away and keeps the unselected colour.
    act(() => controller.setOffset(0.5));
    expect(titleColor('Novels')).toBe('rgb(128, 0, 128)');
    expect(titleColor('Comics')).toBe('rgb(128, 0, 128)');
    expect(titleColor('Audio')).toBe('rgb(0, 0, 255)');
  });

  it('moves the selection with the arrow keys and Enter', async () => {
    const { clock, onTap, user } = setup();
    // Focusing by script leaves `onTap` untouched, where a click would add a call of its own.
    (screen.getAllByRole('tab')[0] as HTMLElement).focus();
    await user.keyboard('{ArrowRight}');
    act(() => clock.runAll());
    expect(screen.getAllByRole('tab')[1]).toHaveFocus();
    await user.keyboard('{Enter}');
    // The first call comes from the arrow, which taps the next tab as well as focusing it; the
    // second is Enter on that tab.
    expect(onTap.mock.calls).toEqual([[1], [1]]);
  });

  it.each([
    ['keeps natural widths without a flex', undefined, '0 0 auto'],
    ['keeps natural widths with a flex of 0', 0, '0 0 auto'],
    ['shares the row with a flex above 0', 2, '2 1 0px'],
  ])('in fixed mode %s', (_name, tabFlex, flex) => {
    render(<TabBar controller={new ZkTabController({ length: 2 })} tabs={['A', 'B']} labelStyle={{}} tabFlex={tabFlex} mainAxisAlignment="center" padding={{ left: 9, right: 9, top: 0, bottom: 0 }} testId="bar" />);
    expect(screen.getAllByRole('tab')[0]?.style.flex).toBe(flex);
    expect(screen.getByRole('tablist')).toHaveStyle({ justifyContent: 'center' });
    // The padding of 9 passed above goes only into the scrolling strip's style, so a fixed bar has
    // no inline padding.
    expect(screen.getByTestId('bar').style.paddingLeft).toBe('');
  });

  it('finds the scope controller', async () => {
    const user = userEvent.setup();
    // Index 5 lies beyond two tabs, and the last one, index 1, is expected to be selected.
    render(
      <ZkDefaultTabController length={2} initialIndex={5}>
        <TabBar tabs={['One', 'Two']} labelStyle={{}} />
      </ZkDefaultTabController>,
    );
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByText('One'));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('TabBar default underline', () => {
  const green = new Color(1, 0, 0.5, 0);
  const underline = () => (screen.getByTestId('zk-tab-indicator').firstElementChild as HTMLElement).style.background;
  // Takes the surface first and the bar later, so a table row can hold a ready wrapper. With null
  // no `ZkSurface` is rendered, the context keeps its null default and the theme's colour stands.
  const inTheme = (surface: Color | null) => (bar: ReactNode) => {
    const themed = <ZkTabBarTheme data={{ indicatorColor: green }}>{bar}</ZkTabBarTheme>;
    return surface ? <ZkSurface color={surface}>{themed}</ZkSurface> : themed;
  };

  // The last row builds a second `Color` with the channels of `green`, so it passes only if
  // colours compare by value. The red label colour would show up as a mismatch if the underline
  // took it.
  it.each<[string, (bar: ReactNode) => ReactNode, string]>([
    ['white without a theme', (bar) => bar, 'rgb(255, 255, 255)'],
    ["the theme's indicator colour", inTheme(null), 'rgb(0, 128, 0)'],
    ['that colour on a surface of another colour', inTheme(blue), 'rgb(0, 128, 0)'],
    ['white on a surface of that same colour', inTheme(new Color(1, 0, 0.5, 0)), 'rgb(255, 255, 255)'],
  ])('is %s, not the label colour', (_label, wrap, colour) => {
    render(wrap(<TabBar controller={new ZkTabController({ length: 2 })} tabs={['One', 'Two']} labelStyle={{}} labelColor={red} indicatorWeight={2} />));
    expect(underline()).toBe(colour);
  });
});

describe('title style blending', () => {
  it('blends sizes and colours, steps weights by 100 and switches the rest half-way', () => {
    const a = { fontSize: 14, fontWeight: 400 as const, color: red, fontFamily: 'A' };
    const b = { fontSize: 18, fontWeight: 700 as const, color: blue, fontFamily: 'B' };
    // A quarter of the way gives 14 + 4 × 0.25 = 15 for the size, and 400 + 300 × 0.25 = 475 for
    // the weight, which steps to 500.
    expect(lerpTextStyle(a, b, 0.25)).toEqual({ fontSize: 15, fontWeight: 500, color: Color.lerp(red, blue, 0.25), fontFamily: 'A' });
    expect(lerpTextStyle(a, b, 0.75).fontFamily).toBe('B');
    // `toBe` checks identity: at 0 and 1 the given style object itself comes back, not an equal
    // copy.
    expect(lerpTextStyle(a, b, 0)).toBe(a);
    expect(lerpTextStyle(a, b, 1)).toBe(b);
  });

  it('blends theme variables in the browser', () => {
    // A variable's colour is resolved by CSS, so the result is an expression; its percentage is
    // the first colour's share, 1 − 0.25 = 75%.
    expect(lerpColor('var(--a)', 'var(--b)', 0.25)).toBe('color-mix(in srgb, var(--a) 75%, var(--b))');
    expect(lerpColor('var(--a)', 'var(--b)', 0)).toBe('var(--a)');
  });
});
