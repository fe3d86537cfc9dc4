import { render, screen } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { resolveCacheSize, VXImage } from './vx_image.tsx';
import { vxAssetUrl } from './vx_assets.ts';

describe('resolveCacheSize', () => {
  it.each([
    [40, 2.75, 110],
    [40, 3, 120],
    [33.3, 2, 67],
    [undefined, 3, undefined],
    [0, 3, undefined],
    [-5, 3, undefined],
  ])('%s CSS pixels at ratio %d decode at %s', (value, ratio, expected) => {
    expect(resolveCacheSize(value, ratio)).toBe(expected);
  });
});

describe('VXImage.asset', () => {
  it('shows a bundled picture by its name, decoded at its shown size', () => {
    render(<VXImage.asset testId="a" name="resources/imgs/wrong.png" width={40} height={40} alt="error" />);
    const img = screen.getByRole('img', { name: 'error' });
    expect(img).toHaveAttribute('src', vxAssetUrl('resources/imgs/wrong.png'));
    expect(Number(img.dataset.decodeWidth)).toBe(resolveCacheSize(40));
  });

  it('tints a picture by filling its shape with the colour', () => {
    render(<VXImage.asset testId="a" name="resources/icons/star.svg" width={16} height={16} color="#ff0000" />);
    const tinted = screen.getByTestId('a');
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(tinted.style.mask).toContain(vxAssetUrl('resources/icons/star.svg'));
  });

  it('leaves an empty box of its size for a picture the app does not have, and logs it', () => {
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    render(<VXImage.asset testId="a" name="resources/imgs/nope.png" width={20} height={10} />);
    debugLog.setSink(previous);
    expect(screen.getByTestId('a')).toBeEmptyDOMElement();
    expect(screen.getByTestId('a').style.height).toBe('10px');
    expect(lines).toContain('ERROR: [VXImage] no picture named resources/imgs/nope.png');
  });
});
