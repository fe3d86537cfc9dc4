/*
 * Checks the painting classes against hand-worked hashes, path strings and CSS text, and the
 * rendered button through its role, attributes and inline style. The path and stroke cases start
 * from one 100 by 40 box at the origin, so insets and half-heights can be read straight off the
 * expected coordinates. Colour parsing comes last, each string compared with a colour built from
 * its channels.
 */
import { Color } from '@vx/zk_foundation';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { colorFromString } from '../base/color_ext.ts';
import { ZkRectangleRadius } from './zk_rectangle_radius.ts';
import { ZkRoundedRectangleBorder } from './zk_rounded_rectangle_border.ts';
import { ZkRoundedRectangleButton } from './zk_rounded_rectangle_button.tsx';

const box = { left: 0, top: 0, right: 100, bottom: 40 };

describe('ZkRectangleRadius', () => {
  it('hashes absent corners as -1 and truncates fractions', () => {
    // An absent corner adds −1, which is then multiplied by 31 once for each corner after it:
    // top-left ends as −31³, top-right as −31², bottom-left as −31, and 12 is added last.
    expect(new ZkRectangleRadius({ bottomRight: 12 }).hashCode()).toBe(17 * 31 ** 4 - 31 ** 3 - 31 ** 2 - 31 + 12);
    const a = new ZkRectangleRadius({ topLeft: 4.2 });
    const b = new ZkRectangleRadius({ topLeft: 4.7 });
    // Both 4.2 and 4.7 truncate to 4, so the hashes collide while `equals` still compares the
    // exact numbers.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b)).toBe(false);
    expect(ZkRectangleRadius.all(4).equals(ZkRectangleRadius.all4)).toBe(true);
    expect(new ZkRectangleRadius({}).equals(new ZkRectangleRadius())).toBe(true);
  });

  it('writes its text form with "null" for absent corners', () => {
    expect(String(new ZkRectangleRadius({ topLeft: 2, bottomRight: 2 }))).toBe(
      'ZkRectangleRadius(topLeft: 2, topRight: null, bottomLeft: null, bottomRight: 2)',
    );
  });

  it('becomes CSS corners in the order top-left, top-right, bottom-right, bottom-left', () => {
    // Four different values expose a swapped pair: CSS wants bottom-right third, where the class
    // itself keeps bottom-left.
    expect(new ZkRectangleRadius({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: Infinity }).toCss()).toBe('1px 2px 9999px 3px');
  });
});

describe('ZkRoundedRectangleBorder', () => {
  it('keeps three square corners when only one is rounded', () => {
    const path = new ZkRoundedRectangleBorder({ radius: new ZkRectangleRadius({ bottomRight: 12 }) }).getOuterPath(box);
    // A square corner still emits an arc of radius 0, so the command sequence stays the same. The
    // round one leaves the right edge at 40 − 12 = 28 and meets the bottom at 100 − 12 = 88.
    expect(path).toBe('M0 0 A0 0 0 0 1 0 0 L100 0 A0 0 0 0 1 100 0 L100 28 A12 12 0 0 1 88 40 L0 40 A0 0 0 0 1 0 40 Z');
  });

  it('turns an infinite corner into half the height and a negative one into 0', () => {
    const path = new ZkRoundedRectangleBorder({ radius: new ZkRectangleRadius({ topLeft: Infinity, topRight: -3 }) }).getOuterPath(box);
    // Half of the height 40 gives 20; −3 clamps to 0, so the top line runs all the way to x = 100.
    expect(path.startsWith('M0 20 A20 20 0 0 1 20 0 L100 0 A0 0')).toBe(true);
  });

  it('strokes 1 pixel inside the box for a 2-pixel side drawn inside', () => {
    const border = new ZkRoundedRectangleBorder({ strokeInside: true, side: { color: '#000', width: 2 } });
    // The stroke is centred on its path, so half the width, 1, is taken off every edge: 0 to 100
    // becomes 1 to 99, and 0 to 40 becomes 1 to 39.
    expect(border.strokePath(box)).toMatch(/^M1 1 .* L99 1 .* L99 39 .* L1 39 /);
    expect(border.toCss().boxShadow).toBe('inset 0 0 0 2px #000');
    const centred = new ZkRoundedRectangleBorder({ side: { color: '#000', width: 2 } });
    expect(centred.toCss().boxShadow).toBe('inset 0 0 0 1px #000, 0 0 0 1px #000');
  });

  it.each([
    ['a side of style none', { color: '#000', width: 2, style: 'none' as const }, box],
    ['an empty rectangle', { color: '#000', width: 2 }, { left: 10, top: 0, right: 10, bottom: 40 }],
  ])('paints nothing for %s', (_name, side, rect) => {
    // Either condition is enough alone: style `none` makes the stroke width 0, and the second
    // rectangle has left equal to right.
    expect(new ZkRoundedRectangleBorder({ side }).strokePath(rect)).toBe('');
  });

  it('compares radius and side but not where the stroke goes', () => {
    const a = new ZkRoundedRectangleBorder({ radius: ZkRectangleRadius.all(4), side: { color: '#111', width: 1 }, strokeInside: true });
    const b = new ZkRoundedRectangleBorder({ radius: ZkRectangleRadius.all(4), side: { color: '#111', width: 1 } });
    expect(a.equals(b)).toBe(true);
    // Borders that compare equal must hash alike, so `strokeInside` has to stay out of both
    // methods.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new ZkRoundedRectangleBorder({ radius: ZkRectangleRadius.all(4) }))).toBe(false);
  });
});

describe('ZkRoundedRectangleButton', () => {
  it('is a disabled button without a tap handler', () => {
    render(<ZkRoundedRectangleButton>label</ZkRoundedRectangleButton>);
    const button = screen.getByRole('button', { name: 'label' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).not.toHaveAttribute('tabindex');
  });

  it('calls its handler on a tap anywhere in the box and on Enter', async () => {
    const onTap = vi.fn();
    render(
      <ZkRoundedRectangleButton onTap={onTap} color="#f00" radius={ZkRectangleRadius.all(6)}>
        <span>inner</span>
      </ZkRoundedRectangleButton>,
    );
    const button = screen.getByRole('button');
    await userEvent.click(button);
    await userEvent.click(screen.getByText('inner'));
    button.focus();
    await userEvent.keyboard('{Enter}');
    // One call each for the box, the inner span (its click bubbles up to the box) and Enter, which
    // goes to the focused element.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(button.style.borderRadius).toBe('6px 6px 6px 6px');
    expect(button.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});

describe('colorFromString', () => {
  // Eight hex digits are read alpha first, so `#80000000` is half-transparent black, unlike CSS,
  // which puts alpha last. Three or six digits give an opaque colour, and text that does not parse
  // gives 0, fully transparent.
  it.each([
    ['#FFF', Color.fromARGB32(0xffffffff)],
    ['#80000000', Color.fromARGB32(0x80000000)],
    ['#78757A', Color.fromARGB32(0xff78757a)],
    ['rgb(255, 0, 0)', Color.fromARGB32(0xffff0000)],
    ['rgba(0,0,0,0.5)', Color.fromRGBO(0, 0, 0, 0.5)],
    ['rgb(1,2)', Color.fromARGB32(0)],
    ['hsl(0,0,0)', Color.fromARGB32(0)],
    ['#zz', Color.fromARGB32(0)],
  ])('%s', (text, expected) => {
    expect(colorFromString(text).equals(expected)).toBe(true);
  });
});
