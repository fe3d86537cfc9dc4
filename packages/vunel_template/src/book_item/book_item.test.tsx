/*
 * Renders the row and column book items and checks the order of their slots, the row's optional
 * panel, the column's spacing and its tap handling. Text slots are filled with spans that carry a
 * data-part marker, so order is read back from the DOM, while sizes and colours are read from
 * styles. Each test starts from the same window metrics and a fresh set of test adapters, and
 * afterEach takes the adapters out again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { windowMetrics, ZkEdgeInsets } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { installTestAdapters } from '../testing/test_adapters.ts';
import { ColumnBookItem, RowBookItem } from './book_item.tsx';

let uninstall: () => void;
beforeEach(() => {
  // At this window size the column's ppx(6), ppx(2) and ppx(8) come out as 6, 2 and 8 pixels,
  // which the padding expectations below rely on.
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
  resetUnitsForTest();
  uninstall = installTestAdapters();
});
afterEach(() => uninstall());

const cover = <i data-testid="cover" />;
/**
 * querySelectorAll yields elements in document order, so the array shows the order of the slots.
 * The cover carries no data-part and is left out.
 */
const texts = (root: HTMLElement) => Array.from(root.querySelectorAll('[data-part]'), (el) => el.getAttribute('data-part'));
const part = (name: string) => <span data-part={name}>{name}</span>;

describe('RowBookItem', () => {
  it('lays the texts out in order beside the cover, with the button at the end', () => {
    render(
      <RowBookItem
        testId="row"
        cover={cover}
        topLine={part('top')}
        name={part('name')}
        tag={part('tag')}
        author={part('author')}
        authorIcon={part('icon')}
        tags={part('tags')}
        bottom={part('bottom')}
        addButton={part('add')}
        coverGap={12}
        contentInset={ZkEdgeInsets.all(8)}
      />,
    );
    // The icon comes before the author although the props name them the other way round: the
    // layout fixes the order, not the caller.
    expect(texts(screen.getByTestId('row'))).toEqual(['top', 'name', 'tag', 'icon', 'author', 'tags', 'bottom', 'add']);
    expect(screen.queryByTestId('book-item-panel')).toBeNull();
  });

  it('draws the panel only when asked, in the given colour or the secondary surface', () => {
    // A colour and a minimum height alone draw nothing; only the background flag turns the panel
    // on.
    const { rerender } = render(<RowBookItem cover={cover} backgroundColor="red" backgroundMinHeight={102} />);
    expect(screen.queryByTestId('book-item-panel')).toBeNull();

    // This rerender gives no backgroundColor, so the fill falls back to the theme's secondary
    // surface, rgb(50, 50, 50) under the test adapters.
    rerender(<RowBookItem cover={cover} background backgroundMinHeight={102} backgroundLeft={32} backgroundRight={24} backgroundRadius={8} />);
    const panel = screen.getByTestId('book-item-panel');
    expect(panel).toHaveStyle({ left: '32px', right: '24px' });
    // The outer panel box only sets the position; the colour, radius and minimum height sit on its
    // child.
    expect(panel.firstElementChild).toHaveStyle({ minHeight: '102px', borderRadius: '8px', background: 'rgb(50, 50, 50)' });
  });
});

describe('ColumnBookItem', () => {
  it('is the cover alone at the given width without name or tag', () => {
    render(<ColumnBookItem testId="col" cover={cover} width={96} />);
    const item = screen.getByTestId('col');
    expect(item).toHaveStyle({ width: '96px' });
    // The cover is placed without a wrapper, and an absent name or tag leaves no empty box behind.
    expect(item.children).toHaveLength(1);
  });

  it('puts the name 6 below the cover and the tag 8 below it unless an inset is given', () => {
    const { rerender } = render(<ColumnBookItem testId="col" cover={cover} width={96} name={part('name')} tag={part('tag')} />);
    // The first child is the cover, skipped here by the empty slot in the pattern.
    const [, name, tag] = Array.from(screen.getByTestId('col').children) as HTMLElement[];
    expect(name).toHaveStyle({ paddingTop: '6px', paddingBottom: '2px' });
    expect(tag).toHaveStyle({ paddingTop: '8px' });
    // Without a name the tag moves up to index 1. The given inset replaces the default 8 rather
    // than adding to it.
    rerender(<ColumnBookItem testId="col" cover={cover} width={96} tag={part('tag')} tagInset={ZkEdgeInsets.only({ top: 3 })} />);
    expect(screen.getByTestId('col').children[1]).toHaveStyle({ paddingTop: '3px' });
  });

  it('calls onTap for a tap anywhere, and is no button without one', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ColumnBookItem cover={cover} width={96} name={part('name')} onTap={onTap} />);
    // The click lands on the name and bubbles up to the handler on the item's root.
    await userEvent.click(screen.getByText('name'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ColumnBookItem cover={cover} width={96} name={part('name')} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
