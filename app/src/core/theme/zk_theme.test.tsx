/*
 * Renders ZKTheme in a DOM and checks the two ways a theme reaches views: custom properties on the
 * document's root element, and the useZKTheme hook. No duration is given, so a new data prop takes
 * effect one animation frame after the rerender, which is why the tests wait for a frame before
 * looking.
 */
import { act, render, screen } from '@testing-library/react';
import { darkTheme, darkThemeData } from './dark_theme.ts';
import { themeCssVariable, vxColor } from './theme_css.ts';
import { ZKTheme, useZKTheme } from './zk_theme.tsx';
import { defaultThemeData, ZKThemeData } from './zk_theme_data.ts';
import { allowConsoleErrors } from '@vx/platform/testing';

/**
 * Differs from the dark theme in one colour only, so the dark flag stays the same.
 */
const red = ZKThemeData.fromJson({ ...darkTheme(), neutral_content: 'rgb(255,0,0)' });
const root = () => document.documentElement;
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Reads no theme through a hook, so only its parent can make it render again; the count would
 * expose any render caused by the theme change.
 */
function Painted({ renders }: { renders: { count: number } }) {
  renders.count += 1;
  return <p style={{ color: vxColor.neutral_content }}>painted</p>;
}

function Reader() {
  const theme = useZKTheme();
  return <p data-testid="reader">{theme.isDark ? 'dark' : 'light'}</p>;
}

describe('ZKTheme', () => {
  it('writes the tokens onto the document before the first paint', () => {
    render(<ZKTheme data={defaultThemeData}>x</ZKTheme>);
    // No frame is awaited, because the layout effect writes the tokens during mount. The alpha is
    // 163/255 to four places, not the 0.64 in the dark theme's text.
    expect(root().style.getPropertyValue(themeCssVariable('neutral_content_medium'))).toBe('rgba(255, 255, 255, 0.6392)');
    expect(root().dataset.vxTheme).toBe('light');
  });

  it('restyles painted views through the custom properties without rendering them again', async () => {
    const renders = { count: 0 };
    const { rerender } = render(
      <ZKTheme data={darkThemeData()}>
        <Painted renders={renders} />
        <Reader />
      </ZKTheme>,
    );
    expect(root().style.getPropertyValue('--vx-neutral_content')).toBe('rgba(255, 255, 255, 1)');
    expect(screen.getByTestId('reader')).toHaveTextContent('dark');
    const before = renders.count;
    rerender(
      <ZKTheme data={red}>
        <Painted renders={renders} />
        <Reader />
      </ZKTheme>,
    );
    await nextFrame();
    // Lets the microtask that completes the zero-length run finish inside act.
    await act(async () => undefined);
    expect(root().style.getPropertyValue('--vx-neutral_content')).toBe('rgba(255, 0, 0, 1)');
    // The rerender above renders the children once; the theme change itself adds none.
    expect(renders.count).toBe(before + 1);
  });

  it('switches the dark flag at the next frame with a zero duration, and readers follow', async () => {
    const { rerender } = render(
      <ZKTheme data={defaultThemeData}>
        <Reader />
      </ZKTheme>,
    );
    rerender(
      <ZKTheme data={darkThemeData()}>
        <Reader />
      </ZKTheme>,
    );
    await nextFrame();
    await act(async () => undefined);
    expect(screen.getByTestId('reader')).toHaveTextContent('dark');
    expect(root().dataset.vxTheme).toBe('dark');
    expect(root().style.colorScheme).toBe('dark');
  });

  it('refuses a theme read outside a scope', () => {
    // React also reports a render error on the console, so the expected message is allowed
    // beforehand.
    allowConsoleErrors(/outside a ZKTheme scope/);
    expect(() => render(<Reader />)).toThrow(/outside a ZKTheme scope/);
  });
});
