import { fireEvent, render, screen } from '@testing-library/react';
import { ZkImage } from './zk_image.tsx';

/** Stands in for the browser's image loader; the test says how each address ends. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  complete = false;
  naturalWidth = 0;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

beforeEach(() => {
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

describe('ZkImage.network', () => {
  it('hands each load state to the caller, the picture once loaded', () => {
    render(
      <ZkImage.network
        testId="img"
        url="https://img.example/a.jpg"
        alt="cover"
        width={40}
        height={60}
        loadStateBuilder={(state, image) => (state === 'completed' ? image : <span>{`placeholder ${state}`}</span>)}
      />,
    );
    expect(screen.getByText('placeholder loading')).toBeInTheDocument();
    // The shown image loads itself: no probe of its own.
    expect(FakeImage.made).toEqual([]);
    fireEvent.load(screen.getByRole('img', { hidden: true }));
    const img = screen.getByRole('img');
    expect(img).toHaveAttribute('src', 'https://img.example/a.jpg');
    expect(img.style.objectFit).toBe('cover');
  });

  it('shows nothing of its own while loading or after a failure', () => {
    render(<ZkImage.network testId="img" url="https://img.example/broken.jpg" />);
    // Nothing but the image loading out of sight.
    expect(screen.getByTestId('img').querySelector(':scope > :not([hidden])')).toBeNull();
    fireEvent.error(screen.getByRole('presentation', { hidden: true }));
    expect(screen.getByTestId('img')).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('img')).toBeEmptyDOMElement();
  });

  it('fails at once for an empty address', () => {
    render(<ZkImage.network testId="img" url="" />);
    expect(screen.getByTestId('img')).toHaveAttribute('data-state', 'failed');
  });
});
