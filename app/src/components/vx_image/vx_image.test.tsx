/*
 * Renders bundled pictures and checks what reaches the page: an image, a masked span when tinted,
 * or an empty box when there is no address. The first tests use the app's own table, loaded
 * beforehand; the last two build their own loader to control when a fetch succeeds or fails. Log
 * lines are caught by swapping the log's sink, which each test puts back. Mask classes and the
 * names already logged live in the image module, so they carry over from test to test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { ModuleLoader } from '../on_demand/on_demand.tsx';
import { assetTable, type AssetTable } from './asset_table.ts';
import { resolveCacheSize, VXImage } from './vx_image.tsx';
import { vxAssetUrl } from './vx_assets.ts';

// In the app the picture table arrives once the first frame is drawn; here it has arrived.
beforeAll(() => assetTable.load());

describe('resolveCacheSize', () => {
  // The product is rounded to whole device pixels: 33.3 at ratio 2 is 66.6, which gives 67. Zero,
  // negative and absent sizes give no decode size.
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

/** The mask a tinted picture is drawn with: its inline one, or its class's rule. */
function maskOf(element: HTMLElement): string {
  // An inline mask is there only when no shared style sheet could be made; otherwise the mask is
  // in the rule whose selector matches the element's class.
  if (element.style.mask) return element.style.mask;
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const rule = rules.find((r): r is CSSStyleRule => r instanceof CSSStyleRule && element.matches(r.selectorText));
  return rule?.cssText ?? '';
}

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
    expect(maskOf(tinted)).toContain(vxAssetUrl('resources/icons/star.svg'));
  });

  it('shares one mask rule among the pictures tinted alike', () => {
    render(
      <>
        <VXImage.asset testId="a" name="resources/icons/star.svg" width={16} height={16} color="#ff0000" />
        <VXImage.asset testId="b" name="resources/icons/star.svg" width={20} height={20} color="#00ff00" />
        <VXImage.asset testId="c" name="resources/icons/star.svg" width={16} height={16} color="#ff0000" fit="cover" />
      </>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((id) => screen.getByTestId(id));
    expect(a!.className).not.toBe('');
    expect(b!.className).toBe(a!.className);
    // The class is keyed by the whole mask text, which holds address, alignment and fit but
    // neither colour nor size. So a and b share a rule, while "cover" needs its own.
    expect(c!.className).not.toBe(a!.className);
    expect(maskOf(c!)).toContain('cover');
  });

  it('leaves an empty box of its size for a picture the app does not have, and logs it', () => {
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    render(<VXImage.asset testId="a" name="resources/imgs/nope.png" width={20} height={10} />);
    debugLog.setSink(previous);
    expect(screen.getByTestId('a')).toBeEmptyDOMElement();
    expect(screen.getByTestId('a').style.height).toBe('10px');
    // A missing name is logged once for the module's lifetime, so an earlier test drawing this
    // same name would leave nothing to find here.
    expect(lines).toContain('ERROR: [VXImage] no picture named resources/imgs/nope.png');
  });

  it('keeps its box, without logging, until the table arrives, then shows the picture', async () => {
    let arrive!: () => void;
    const table: AssetTable = new ModuleLoader('pictures', () => new Promise((resolve) => (arrive = () => resolve({ vxAssetUrl: (name) => `/p/${name}` }))));
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    try {
      render(<VXImage.asset testId="a" name="resources/imgs/wrong.png" width={20} height={10} alt="error" table={table} />);
      expect(screen.getByTestId('a').tagName).toBe('SPAN');
      expect(screen.getByTestId('a').style.width).toBe('20px');
      // The fetch starts from an effect, after the first frame, and `arrive` is assigned only when
      // the loader runs; calling it sooner would throw.
      await waitFor(() => expect(arrive).toBeDefined());
      act(() => arrive());
      expect(await screen.findByRole('img', { name: 'error' })).toHaveAttribute('src', '/p/resources/imgs/wrong.png');
      // An address not known yet is undefined, not null, and only null is logged as a missing
      // picture.
      expect(lines.filter((line) => line.includes('[VXImage]'))).toEqual([]);
    } finally {
      debugLog.setSink(previous);
    }
  });

  it('asks again with the next picture after the table failed to arrive', async () => {
    const fetchTable = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ vxAssetUrl: (name: string) => `/p/${name}` });
    const table: AssetTable = new ModuleLoader('pictures', fetchTable);
    const previous = debugLog.setSink(() => undefined);
    try {
      const first = render(<VXImage.asset testId="a" name="resources/icons/star.svg" alt="star" table={table} />);
      // The failure must be in before the second picture mounts, because a picture asks for the
      // table only when it mounts or its table changes.
      await waitFor(() => expect(table.failure).not.toBeNull());
      expect(screen.getByTestId('a').tagName).toBe('SPAN');
      first.unmount();
      render(<VXImage.asset testId="b" name="resources/icons/star.svg" alt="star" table={table} />);
      expect(await screen.findByRole('img', { name: 'star' })).toHaveAttribute('src', '/p/resources/icons/star.svg');
      // One call failed and one was the retry.
      expect(fetchTable).toHaveBeenCalledTimes(2);
    } finally {
      debugLog.setSink(previous);
    }
  });
});
