/*
 * Checks the store block header and the block layouts by counting children and recording the cell
 * widths handed to the item builders. The test DOM does no layout, so a stubbed `clientWidth`
 * supplies the width that the grids divide. Window metrics, units and adapters are set up before
 * each test, and the function returned by the adapter install removes them afterwards. In this
 * set-up one design pixel comes out as one CSS pixel, so the expected gaps read like the props.
 */
import { render, screen } from '@testing-library/react';
import { MoreWidgetAlignment, windowMetrics, ZkEdgeInsets } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { installTestAdapters } from '../testing/test_adapters.ts';
import { BlockHeader } from './block_header.tsx';
import { Block10403, Block2001, Block4001, Block4002 } from './store_blocks.tsx';

let uninstall: () => void;
let clientWidth: PropertyDescriptor | undefined;
beforeAll(() => {
  clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // Each element reports a width of 328 pixels; the expected cell widths further down are worked
  // out from this number.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 328 });
});
afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
});
beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
  resetUnitsForTest();
  uninstall = installTestAdapters();
});
afterEach(() => uninstall());

/**
 * The href matters: an anchor without one does not have the link role, and `getByRole('link')`
 * would miss it.
 */
const wrap = (more: React.ReactNode) => <a href="#more">{more}</a>;

describe('BlockHeader', () => {
  it('shows "MORE" when the link has no text, with the chevron in the secondary colour', () => {
    render(<BlockHeader title="Top picks" moreBuilder={wrap} />);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('MORE');
    expect(link.querySelector('path')).toHaveAttribute('fill', 'rgb(40, 40, 40)');
  });

  it('shows its own label unchanged and no link without a builder', () => {
    const { rerender } = render(<BlockHeader title="Top picks" moreText="See all" moreBuilder={wrap} />);
    expect(screen.getByRole('link')).toHaveTextContent(/see all/i);
    // A label alone draws nothing, because the header creates the link content only to pass it to
    // `moreBuilder`.
    rerender(<BlockHeader title="Top picks" moreText="See all" />);
    expect(screen.queryByTestId('block-header-more')).toBeNull();
  });

  it('puts the subtitle 4 design pixels under the title and the link beside the subtitle', () => {
    render(<BlockHeader testId="h" title={<h3>Top picks</h3>} subTitle={<p>Fresh this week</p>} subTitleSpacing={4} moreBuilder={wrap} moreAlignment={MoreWidgetAlignment.bottom} />);
    // With `bottom` alignment the header has two children: the title as given, then a row holding
    // the subtitle and the link.
    const [title, row] = Array.from(screen.getByTestId('h').children) as HTMLElement[];
    expect(title).toHaveTextContent('Top picks');
    expect(row).toHaveTextContent('Fresh this week');
    expect(row).toContainElement(screen.getByRole('link'));
    // The gap is top padding on the wrapper around the subtitle, so the caller's own element stays
    // unstyled.
    expect(screen.getByText('Fresh this week').parentElement).toHaveStyle({ paddingTop: '4px' });
  });

  it('applies its inset', () => {
    render(<BlockHeader testId="h" title="T" inset={ZkEdgeInsets.symmetric({ horizontal: 16 })} />);
    expect(screen.getByTestId('h')).toHaveStyle({ paddingLeft: '16px', paddingRight: '16px' });
  });
});

describe('store blocks', () => {
  it('stacks Block2001 children with the gap above each, or none at 0', () => {
    const { container, rerender } = render(<Block2001 spacing={8}>{[<p key="a">a</p>, <p key="b">b</p>]}</Block2001>);
    // Each DIV is a spacer and each P a child; the first child has a spacer above it too. At 0 the
    // spacers are left out, not drawn with no height.
    expect(Array.from(container.firstElementChild?.children ?? [], (c) => c.tagName)).toEqual(['DIV', 'P', 'DIV', 'P']);
    rerender(<Block2001 spacing={0}>{[<p key="a">a</p>, <p key="b">b</p>]}</Block2001>);
    expect(Array.from(container.firstElementChild?.children ?? [], (c) => c.tagName)).toEqual(['P', 'P']);
  });

  // The last number is the row's child count. An absent edge spacing counts as 0 and adds no
  // element, so one child gives 1; three children give 3 cells, 2 gaps between them and 2 edges,
  // which is 7.
  it.each([
    ['one child without edge spacing is that child alone', [1], undefined, 1],
    ['three children get two gaps and two edges', [1, 2, 3], 16, 3 + 2 + 2],
  ])('Block4001: %s', (_name, items, edge, count) => {
    render(
      <Block4001 header="H" spacing={12} edgeSpacing={edge}>
        {items.map((i) => (
          <b key={i}>{i}</b>
        ))}
      </Block4001>,
    );
    expect(screen.getByTestId('block-4001-row').children).toHaveLength(count);
  });

  it('Block4002 lays seven items out as rows of 3, 3 and 1 with equal widths', () => {
    const widths: number[] = [];
    const { container } = render(
      <Block4002
        header="H"
        items={[1, 2, 3, 4, 5, 6, 7]}
        spacing={8}
        runSpacing={12}
        itemBuilder={(_i, item, width) => {
          widths.push(width);
          return <b>{item}</b>;
        }}
      />,
    );
    const rows = container.querySelectorAll('b');
    expect(rows).toHaveLength(7);
    // Three cells have two gaps of 8 between them: 328 - 16 = 312, and 312 / 3 = 104 for each
    // cell. The set also shows that the lone cell of the last row is not widened.
    expect(new Set(widths)).toEqual(new Set([Math.floor((328 - 16) / 3)]));
    // Takes the closest div as the cell and its parent as the row; the seventh item must be alone
    // in its row.
    expect(rows[6]?.closest('div')?.parentElement?.children).toHaveLength(1);
  });

  it('Block10403 puts four per row over its background', () => {
    const widths: number[] = [];
    render(
      <Block10403
        items={['a', 'b', 'c', 'd', 'e']}
        background={<div data-testid="bg" style={{ position: 'absolute', inset: 0 }} />}
        itemBuilder={(_i, item, width) => {
          widths.push(width);
          return <b>{item}</b>;
        }}
      />,
    );
    expect(screen.getByTestId('bg')).toBeInTheDocument();
    // No spacing is passed, so the block's default of 20 applies: 328 - 60 = 268, and 268 / 4 = 67
    // per cell.
    expect(new Set(widths)).toEqual(new Set([Math.floor((328 - 3 * 20) / 4)]));
  });
});
