import { render, screen } from '@testing-library/react';
import { ZkHeader } from './zk_header.tsx';

describe('ZkHeader', () => {
  it('lays the background, a centred title and both ends over one bar of the given height', () => {
    render(<ZkHeader testId="h" height={44} background={<i>bg</i>} leading={<b>back</b>} middle={<span>Title</span>} trailing={<b>share</b>} />);
    const header = screen.getByTestId('h');
    expect(header.style.height).toBe('44px');
    expect(header.style.paddingTop).toContain('--zk-safe-top');
    expect(header).toHaveTextContent('bgTitlebackshare');
  });

  it('shows only the background and the leading end when the others are absent', () => {
    render(<ZkHeader testId="h" height={44} background={<i>bg</i>} leading={<b>back</b>} />);
    expect(screen.getByTestId('h')).toHaveTextContent(/^bgback$/);
  });
});
