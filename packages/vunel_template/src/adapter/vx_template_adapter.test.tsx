/*
 * Checks the adapter holder and the default cover overlays against fake adapters. The fake text
 * adapter marks each text with the name of its role, and the fake theme gives each colour its own
 * rgb value, so the rendered DOM shows which role and colour an overlay asked for. The text and
 * theme adapters live in slots shared by the whole process, so tests that draw call `install()`
 * first and the clean-up after each test empties the slots again.
 */
import { render, screen } from '@testing-library/react';
import { ZkFontStyle, ZkStyleText } from '@vx/zk_ui';
import { TP_TEXT_ROLES, type TPTextAdapter, type TPThemeAdapter } from './tp_adapters.ts';
import { TPBookCoverAdapter } from './tp_book_cover_adapter.tsx';
import { TPStyleText } from './tp_style_text.ts';
import { VXTemplateAdapter, vxTemplateAdapter } from './vx_template_adapter.ts';

/** A text adapter whose every role sets a 10 px token and marks the text with the role's name. */
function recordingTextAdapter(): TPTextAdapter {
  const token = new ZkFontStyle({ size: 10, lineHeight: 12, weight: 400 });
  // Goes through the role list, so a role added there is recorded without a change here.
  // `Object.fromEntries` loses the key names, hence the cast.
  return Object.fromEntries(
    TP_TEXT_ROLES.map((role) => [role, (text: Parameters<TPTextAdapter['bodyLarge']>[0], color?: unknown) => {
      const el = ZkStyleText.config(text, color as string, token);
      // Copies the element and its props to add the test id, leaving the element from `config`
      // unchanged.
      return { ...el, props: { ...el.props, testId: role } };
    }]),
  ) as unknown as TPTextAdapter;
}

const theme: TPThemeAdapter = {
  contentOnAccent: () => 'rgb(1, 1, 1)',
  accent: () => 'rgb(2, 2, 2)',
  accentSurface: () => 'rgb(3, 3, 3)',
  secondaryContent: () => 'rgb(4, 4, 4)',
  secondarySurface: () => 'rgb(5, 5, 5)',
};

function install() {
  vxTemplateAdapter.text = recordingTextAdapter();
  vxTemplateAdapter.theme = theme;
}

// The tests that expect missing adapters depend on this reset, whatever order they run in. The
// cover setter takes no undefined, so it gets a fresh default adapter.
afterEach(() => {
  vxTemplateAdapter.text = undefined;
  vxTemplateAdapter.theme = undefined;
  vxTemplateAdapter.bookCover = new TPBookCoverAdapter();
});

describe('the adapter holder', () => {
  it('starts with the template cover builders only', () => {
    // Even a new holder reads the shared slots, so `text` and `theme` are undefined here only
    // while nothing is installed.
    const fresh = new VXTemplateAdapter();
    expect(fresh.text).toBeUndefined();
    expect(fresh.theme).toBeUndefined();
    expect(fresh.bookCover).toBeInstanceOf(TPBookCoverAdapter);
    // The cover adapter is created on first read; a second read must return the same object, or
    // replaced builders would be lost.
    expect(fresh.bookCover).toBe(fresh.bookCover);
  });

  it('refuses template text styles before the app installed its adapters', () => {
    expect(() => TPStyleText.bodySmall('x')).toThrow(/before the app installed/);
  });

  it('hands each template style to the role of the same name', () => {
    install();
    expect(TPStyleText.labelLarge('a').props.testId).toBe('labelLarge');
    expect(TPStyleText.headlineNumMedium('a', 'red').props).toMatchObject({ testId: 'headlineNumMedium', style: { color: 'red' } });
  });
});

describe('the template cover overlays', () => {
  const cover = () => vxTemplateAdapter.bookCover;

  it.each([
    [150, '100% OFF'],
    [-5, '0% OFF'],
    [37, '37% OFF'],
  ])('discount %s reads %s on the accent surface', (discount, text) => {
    install();
    render(<>{cover().discountBuilder({ discount })}</>);
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color: 'rgb(1, 1, 1)' });
    // The text's parent is the strip itself, which carries the background.
    expect(label.parentElement).toHaveStyle({ background: 'rgb(3, 3, 3)' });
  });

  it.each([
    ['no discount', { discount: 0 }, 'discountBuilder'],
    ['an empty operate message', { operateMsg: '' }, 'operateMsgBuilder'],
    ['no rank', { rankIndex: null }, 'rankIndexBuilder'],
  ] as const)('%s draws nothing', (_label, data, builder) => {
    install();
    const { container } = render(<>{cover()[builder](data)}</>);
    expect(container.textContent).toBe('');
  });

  it('shows rank 0 and the operate message together, both at the top left, taps passing through', () => {
    install();
    render(
      <div>
        {cover().operateMsgBuilder({ operateMsg: 'New', operateMsgBgColor: 'rgb(9, 9, 9)' })}
        {cover().rankIndexBuilder({ rankIndex: 0 })}
      </div>,
    );
    expect(screen.getByText('0')).toHaveAttribute('data-testid', 'rankNumber');
    const label = screen.getByText('New');
    expect(label).toHaveAttribute('data-testid', 'operateMessage');
    expect(label.parentElement).toHaveStyle({ background: 'rgb(9, 9, 9)', pointerEvents: 'none' });
    // One level up is the padded label box, two levels up the wrapper that positions it.
    expect(label.parentElement?.parentElement).toHaveStyle({ position: 'absolute', left: '0px', top: '0px' });
  });
});
