import { cleanup, render, screen, within } from '@testing-library/react';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { resetFontTokensForTest } from '@app/core/style/text_style.ts';
import { TextStyleScreen } from './text_style_screen.tsx';

describe('TextStyleScreen', () => {
  beforeEach(() => {
    windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
    resetUnitsForTest(360);
    resetFontTokensForTest();
  });
  // The screen goes before the window's size is followed again: it would follow it, outside any act.
  afterEach(() => {
    cleanup();
    windowMetrics.follow();
  });

  it('lists 22 samples and 6 gaps in group order under the "Text Style" header', () => {
    render(<TextStyleScreen />);
    expect(screen.getByText('Text Style')).toBeInTheDocument();
    const entries = within(screen.getByRole('list', { hidden: true })).getAllByRole('listitem', { hidden: true });
    expect(entries).toHaveLength(28);
    const order = entries.map((e) => e.dataset.testid);
    expect(order.slice(0, 4)).toEqual(['sample-display/small', 'sample-display/medium', 'sample-display/large', 'sample-gap']);
    expect(order.at(-2)).toBe('sample-label/xlarge');
    expect(screen.getAllByTestId('sample-gap').map((g) => g.style.height)).toEqual(Array(6).fill('20px'));
  });

  it('sets each sample in its style and colour: the first display sample alone in neutral_content', () => {
    render(<TextStyleScreen />);
    expect(screen.getByText('display/small')).toHaveStyle({ fontSize: '36px', color: 'var(--vx-neutral_content)' });
    expect(screen.getByText('display/medium')).toHaveStyle({ color: 'var(--vx-neutral_content_medium)' });
    expect(screen.getByText('label/small')).toHaveStyle({ fontSize: '12px', lineHeight: '14px' });
    expect(screen.getByText('label/xlarge').style.fontFamily).toContain('DM Sans-Bold');
  });
});
