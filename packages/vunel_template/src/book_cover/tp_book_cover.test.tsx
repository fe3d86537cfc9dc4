/*
 * Drives the cover through its loading states and checks the overlays stacked on it. Load and
 * error events are fired by hand, since the test DOM fetches no images. The cover tests follow one
 * image element from placeholder to loaded image, through a change of address and through a fling
 * that holds its request back. The decoration tests render the result of `toDecoration` directly,
 * with test adapters installed because the overlays read their text styles and colours from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { flingWatch, FLING_SETTLE_MS } from '@vx/zk_ui';
import { installTestAdapters } from '../testing/test_adapters.ts';
import { toDecoration, TPBookCover } from './tp_book_cover.tsx';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installTestAdapters();
});
afterEach(() => uninstall());

/**
 * Prints the size it receives, which lets a test see that the cover passes on its own width and
 * height.
 */
const placeholder = (w: number, h: number) => <span data-testid="placeholder">{`${w}x${h}`}</span>;

describe('TPBookCover', () => {
  it('shows the placeholder until the image loads, then the image or the builder', () => {
    const { rerender } = render(<TPBookCover url="a.png" width={60} height={90} borderRadius={6} placeholderBuilder={placeholder} testId="cover" />);
    // `hidden: true` is needed because role queries otherwise skip elements that are not
    // accessible, such as an image inside a tree with hidden visibility.
    const img = screen.getByRole('presentation', { hidden: true }) as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(screen.getByTestId('placeholder')).toHaveTextContent('60x90');
    fireEvent.load(img);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('cover')).toHaveStyle({ width: '60px', height: '90px', borderRadius: '6px', overflow: 'hidden' });

    rerender(<TPBookCover url="a.png" width={60} height={90} borderRadius={6} placeholderBuilder={placeholder} builder={(image) => <b data-testid="built">{image}</b>} />);
    expect(screen.getByTestId('built')).toBeInTheDocument();
  });

  it('keeps one image element from the start with a builder, its tree hidden until the image has loaded', () => {
    render(<TPBookCover url="a.png" width={60} height={90} borderRadius={6} placeholderBuilder={placeholder} builder={(image) => <b data-testid="built">{image}</b>} />);
    const img = screen.getByRole('presentation', { hidden: true });
    expect(screen.getByTestId('built').parentElement).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(img);
    // Compares identity: a remounted image would be a new element that has to load again, after
    // the load event was already spent on the old one.
    expect(screen.getByRole('presentation', { hidden: true })).toBe(img);
    expect(screen.getByTestId('built').parentElement).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('asks for no image while a list is flung, and for it once the fling has ended', () => {
    // Fake timers go in before the first scroll report, so the timer that ends the fling can be
    // advanced by hand.
    vi.useFakeTimers();
    try {
      const list = {};
      flingWatch.moved(list, 0, 1000);
      // 400 pixels in 16 ms is 25 pixels per ms, which counts as a fling. The later report moves
      // 20 pixels in 84 ms, about 0.24 per ms, and does not.
      flingWatch.moved(list, 400, 1016);
      render(<TPBookCover url="a.png" width={60} height={90} borderRadius={6} placeholderBuilder={placeholder} />);
      // The image element is already there during the fling, but without a `src` the browser has
      // nothing to fetch.
      expect(screen.getByRole('presentation', { hidden: true })).not.toHaveAttribute('src');
      // The end of the fling makes the cover render again, so the timers advance inside `act` to
      // have that update applied before the next check.
      act(() => void vi.advanceTimersByTime(FLING_SETTLE_MS));
      expect(screen.getByRole('presentation', { hidden: true })).toHaveAttribute('src', 'a.png');
      // A slow scroll is no fling.
      flingWatch.moved(list, 420, 1100);
      expect(flingWatch.flinging).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps the placeholder after a failure and starts over for a new address', () => {
    const { rerender } = render(<TPBookCover url="a.png" width={60} height={90} borderRadius={6} placeholderBuilder={placeholder} />);
    fireEvent.load(screen.getByRole('presentation', { hidden: true }));
    // The first address has already loaded, so this shows that the loaded state belongs to an
    // address and is not carried over to the next.
    rerender(<TPBookCover url="b.png" width={60} height={90} borderRadius={6} placeholderBuilder={placeholder} />);
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    fireEvent.error(screen.getByRole('presentation', { hidden: true }));
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  });
});

describe('toDecoration', () => {
  // Takes its argument types from `toDecoration` itself, so the helper follows any change of that
  // signature.
  const decorate = (data: Parameters<typeof toDecoration>[2], decorations?: Parameters<typeof toDecoration>[3]) =>
    render(toDecoration(<i data-testid="cover" />, { width: 60, height: 90, borderRadius: 6 }, data, decorations));

  it.each([
    [150, '100% OFF'],
    [-5, '0% OFF'],
    [35, '35% OFF'],
  ])('shows a discount of %d as "%s"', (discount, text) => {
    decorate({ discount });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows no strip for a discount of 0 and no label for an empty message, but a rank of 0', () => {
    // All three values are falsy, yet only the rank is drawn: its overlay checks for null and
    // undefined, the other two for any falsy value.
    decorate({ discount: 0, operateMsg: '', rankIndex: 0 });
    expect(screen.queryByText(/OFF/)).toBeNull();
    expect(screen.getByTestId('tp-cover-rank')).toHaveTextContent('0');
  });

  // The order decides what is seen, since the operate message and the rank badge share the
  // top-left corner and later siblings paint on top.
  it('stacks cover, operate message, rank badge and the decorations in that order, clipped to the cover', () => {
    decorate({ operateMsg: 'NEW', rankIndex: 2 }, [<u key="d" data-testid="mine" />]);
    const box = screen.getByTestId('tp-decorated-cover');
    expect(box).toHaveStyle({ width: '60px', height: '90px', overflow: 'hidden', borderRadius: '6px' });
    const order = [screen.getByTestId('cover'), screen.getByText('NEW'), screen.getByTestId('tp-cover-rank'), screen.getByTestId('mine')];
    for (let i = 1; i < order.length; i++) {
      // `compareDocumentPosition` returns a bit mask, so the one bit is masked out; it is set when
      // the second node comes after the first.
      expect((order[i - 1] as Node).compareDocumentPosition(order[i] as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});
