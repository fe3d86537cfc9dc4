/*
 * Checks the cell-width arithmetic on its own, then the rendered rows through a faked element
 * width. The rendering test reads row sizes and cell text from the DOM, so it covers chunking,
 * indices and the shared width together.
 */
import { render, screen } from '@testing-library/react';
import { perRowItemWidth, ZkWrap } from './zk_wrap.tsx';

describe('ZkWrap.perRow', () => {
  // First row: two gaps of 8 leave 319, and 319 / 3 rounds down to 106. Last row: four gaps need
  // 32 of 10 pixels, so the negative result is raised to 0.
  it.each([
    [335, 3, 8, 106],
    [360, 4, 0, 90],
    [100, 1, 10, 100],
    [10, 5, 8, 0],
  ])('in %d pixels, %d cells with gaps of %d are %d wide', (max, count, spacing, width) => {
    expect(perRowItemWidth(max, count, spacing)).toBe(width);
  });

  it('puts 7 items into rows of 3, 3 and 1 with their own indices and one width', () => {
    // Cells are drawn only once a width is known.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(335);
    const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    render(
      <ZkWrap.perRow
        testId="wrap"
        items={items}
        count={3}
        spacing={8}
        runSpacing={4}
        itemBuilder={(index, item, width) => <span data-testid="cell">{`${index}:${item}:${width}`}</span>}
      />,
    );
    const rows = screen.getByTestId('wrap').children;
    expect([...rows].map((row) => row.children.length)).toEqual([3, 3, 1]);
    expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual(items.map((item, i) => `${i}:${item}:106`));
  });

  it('gives an empty wrap for no items', () => {
    render(<ZkWrap.perRow testId="wrap" items={[]} count={3} itemBuilder={() => null} />);
    expect(screen.getByTestId('wrap').children).toHaveLength(0);
  });
});
