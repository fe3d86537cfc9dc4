import { render } from '@testing-library/react';
import { ppx } from '@vx/zk_ui';
import { describe, expect, it } from 'vitest';
import { STORE_TAB_INDICATOR } from './store_tabbar.tsx';

describe('the store tab indicator', () => {
  const corners = (width: number) => {
    const { container } = render(<>{STORE_TAB_INDICATOR.build({ width, height: ppx(44) })}</>);
    const shapes = container.querySelectorAll('polygon');
    const points = (shapes[shapes.length - 1]?.getAttribute('points') ?? '').split(' ').map((p) => p.split(',').map(Number) as [number, number]);
    return { shapes: shapes.length, points };
  };

  it.each([80, 200])('is the slanted bar over its shadow, one length under a tab %i wide, centred with 12 kept free on the right', (width) => {
    const { shapes, points } = corners(ppx(width));
    expect(shapes).toBe(2);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    // The Part's width function is 40 ppx whatever the tab; the bar draws it less its 10 ppx of slant room.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(ppx(30));
    expect((Math.max(...xs) + Math.min(...xs)) / 2).toBeCloseTo((ppx(width) - ppx(12)) / 2);
    expect([Math.min(...ys), Math.max(...ys)].map((y) => y - ppx(44))).toEqual([-ppx(2), 0].map((y) => expect.closeTo(y)));
    // Leaning right: the top edge starts further right than the bottom one.
    expect(points[0]![0]).toBeGreaterThan(points[3]![0]);
  });
});
