/*
 * Checks the free-form button and the fixed sizes: which padding survives a fixed width or height,
 * when taps get through, and where title colour and fill come from. Tests that change a button
 * while it is mounted hold its TPButtonState through a ref and switch the flags there, inside act
 * when the call comes from outside an event, so that the observer has rendered again before the
 * next expectation. The adapters are installed before each test and removed after it through the
 * shared uninstall.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ppx, ZkEdgeInsets, ZkRectangleRadius } from '@vx/zk_ui';
import { createRef } from 'react';
import { installTestAdapters } from '../testing/test_adapters.ts';
import { TPButton } from './tp_button.tsx';
import type { TPButtonState } from './tp_button_state.ts';

const radius = ZkRectangleRadius.all(6);
let uninstall: () => void;
beforeEach(() => {
  uninstall = installTestAdapters();
});
afterEach(() => uninstall());

/**
 * The test id sits on the outer rounded button; its first child is the box that carries the
 * padding and the content.
 */
const inner = (testId = 'b') => screen.getByTestId(testId).firstElementChild as HTMLElement;

describe('TPButton', () => {
  // A fixed height takes over the vertical sides and a fixed width the horizontal ones. With
  // padding 10 and height 40, top and bottom drop to 0 while right and left stay 10; the arrays
  // run top, right, bottom, left.
  it.each([
    ['neither width nor height: all of it', {}, ['10px', '10px', '10px', '10px']],
    ['height only: left and right', { height: 40 }, ['0px', '10px', '0px', '10px']],
    ['width only: top and bottom', { width: 200 }, ['10px', '0px', '10px', '0px']],
    ['both: none', { width: 200, height: 40 }, ['0px', '0px', '0px', '0px']],
  ])('keeps the padding of the sides no fixed size takes (%s)', (_name, size, expected) => {
    render(<TPButton.custom testId="b" radius={radius} padding={ZkEdgeInsets.all(10)} {...size} child="x" />);
    const s = inner().style;
    expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(expected);
  });

  it('shows an empty box of the padding without content', () => {
    render(<TPButton.custom testId="b" radius={radius} padding={ZkEdgeInsets.all(10)} />);
    expect(inner()).toBeEmptyDOMElement();
  });

  it('ignores taps while disabled or loading, so an action cannot run twice', async () => {
    const state = createRef<TPButtonState>();
    // The handler raises both flags during the tap itself, as an owner would at the start of a
    // long action.
    const onTap = vi.fn(() => {
      state.current!.showLoading();
      state.current!.disable();
    });
    render(<TPButton.custom ref={state} testId="b" radius={radius} color="#00f" disableColor="#999" onTap={onTap} childBuilder={(loading) => (loading ? 'busy' : 'Pay')} />);
    const button = screen.getByTestId('b');
    await userEvent.click(button);
    // By now the state blocks taps, so this second click must not reach the owner.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('busy');
    // A blocked button passes no tap handler down, and the rounded button then reports itself as
    // disabled.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The disabled fill #999 is 153 in each channel.
    expect(button.style.backgroundColor).toBe('rgb(153, 153, 153)');
    // Enabling clears only one of the two flags. Loading is still set, so the next click is
    // ignored too and the count stays at 1 until hideLoading.
    act(() => state.current!.enable());
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => state.current!.hideLoading());
    expect(button).toHaveTextContent('Pay');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its own disabled flag when rebuilt with another one', () => {
    const state = createRef<TPButtonState>();
    const view = render(<TPButton.custom ref={state} radius={radius} isDisable child="x" />);
    // The isDisable prop is read once, when the state object is created; a later value must not
    // overwrite what the owner has set through the state.
    view.rerender(<TPButton.custom ref={state} radius={radius} isDisable={false} child="x" />);
    expect(state.current!.isDisable).toBe(true);
    act(() => state.current!.enable());
    expect(state.current!.isDisable).toBe(false);
  });

  it('is exactly as wide as asked, centred in its parent', () => {
    render(<TPButton.custom testId="b" radius={radius} width={144} child="x" />);
    const button = screen.getByTestId('b');
    expect(button.style.width).toBe('144px');
    // A button with a width is wrapped in a full-width flex row that centres it, so the parent
    // checked here is that wrapper.
    expect(button.parentElement!.style.justifyContent).toBe('center');
  });
});

describe('TPButton sizes', () => {
  it.each([
    ['lg', 16],
    ['sm', 10],
  ] as const)('%s pads %d ppx, styles the title and passes the flags to its icons', async (size, padding) => {
    const icon = vi.fn((loading: boolean, disabled: boolean) => <i>{`${loading}/${disabled}`}</i>);
    const Button = TPButton[size];
    const state = createRef<TPButtonState>();
    render(<Button ref={state} testId="b" title="Read now" titleColor="#fff" color="#f00" radius={radius} onTap={() => {}} leftIconBuilder={icon} />);
    // The expected value goes through ppx as well, because this file sets no window metrics of its
    // own.
    expect(inner().style.paddingTop).toBe(`${ppx(padding)}px`);
    // The text is looked up in capitals: the title's characters are changed in the DOM, not just
    // restyled.
    expect(screen.getByText('READ NOW').style.color).toBe('rgb(255, 255, 255)');
    act(() => state.current!.showLoading());
    // The icon builder runs again when a flag changes and gets loading first, then disabled.
    expect(screen.getByTestId('b')).toHaveTextContent('true/false');
  });

  it('md takes the theme colour when given no title colour; xs always does and has no tap', () => {
    render(
      <>
        <TPButton.md title="Go" color="#f00" radius={radius} onTap={() => {}} />
        <TPButton.xs testId="xs" title="More" color="#f00" radius={radius} rightIconBuilder={() => <i>›</i>} />
      </>,
    );
    expect(screen.getByText('GO').style.color).toBe('rgb(10, 10, 10)');
    expect(screen.getByText('MORE').style.color).toBe('rgb(10, 10, 10)');
    // The xs size has no tap handler, so it reads as disabled although its state is not.
    expect(screen.getByTestId('xs')).toHaveAttribute('aria-disabled', 'true');
  });

  it('leaves the colour unset without a theme adapter', () => {
    // beforeEach has already installed adapters with a theme. They are removed first, and the new
    // uninstall replaces the old one so that afterEach undoes the right set.
    uninstall();
    uninstall = installTestAdapters({ theme: false });
    render(<TPButton.md title="Go" color="#f00" radius={radius} onTap={() => {}} />);
    expect(screen.getByText('GO').style.color).toBe('');
  });

  it('a size button disabled through its state has no fill', () => {
    const state = createRef<TPButtonState>();
    render(<TPButton.xxs ref={state} testId="b" title="x" titleColor="#000" color="#f00" radius={radius} />);
    // The fixed sizes pass no disableColor, so the fill becomes undefined instead of keeping the
    // normal red.
    act(() => state.current!.disable());
    expect(screen.getByTestId('b').style.backgroundColor).toBe('');
  });
});
