/*
 * Checks the app's adapters through the template's own entry points, as a template widget would
 * meet them. Each case starts with `implement()` filling the shared `vxTemplateAdapter`; the cases
 * then read styles, colours or cover overlays back from it or from `TPStyleText`, and the slots
 * are put back afterwards. Text styles are checked on the props of the returned elements without
 * rendering, while badges are rendered because their position and colours end up in the DOM.
 */
import { render, screen } from '@testing-library/react';
import { TPBookCoverAdapter, TPStyleText, vxTemplateAdapter } from '@vx/vunel_template';
import { windowMetrics, ZkRectangleRadius, ZkText, type ZkTextElement } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { resetFontTokensForTest, VXStyleText } from '@app/core/style/text_style.ts';
import { VXBookCoverAdapter, VXTextAdapter, VXThemeAdapter, VXTPAdatper } from './vx_tp_adapter.tsx';

// A 360 wide window with units reset to 360 makes `ppx(6)` come out as 6px, which the badge
// positions below count on.
beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
  resetUnitsForTest(360);
  resetFontTokensForTest();
  VXTPAdatper.implement();
});

// The adapter slots are module state that outlives a case. Text and theme go back to undefined,
// but the cover slot gets the template's own adapter.
afterEach(() => {
  vxTemplateAdapter.text = undefined;
  vxTemplateAdapter.theme = undefined;
  vxTemplateAdapter.bookCover = new TPBookCoverAdapter();
  windowMetrics.follow();
});

describe('VXTPAdatper.implement', () => {
  it('installs the three app adapters', () => {
    expect(vxTemplateAdapter.text).toBeInstanceOf(VXTextAdapter);
    expect(vxTemplateAdapter.theme).toBeInstanceOf(VXThemeAdapter);
    expect(vxTemplateAdapter.bookCover).toBeInstanceOf(VXBookCoverAdapter);
  });

  // The label roles are shifted by one size: the template's `labelLarge` is the app's
  // `labelXlarge`, and its `labelMedium` the app's `labelLarge`. Heights are ratios to the font
  // size, so 18 / 14 stands for an 18px line.
  it.each([
    ['labelLarge', { fontSize: 14, height: 18 / 14, fontWeight: 600, fontFamily: 'Kanit-SemiBold' }],
    ['labelMedium', { fontSize: 12, height: 16 / 12, fontWeight: 600, fontFamily: 'Kanit-SemiBold' }],
    ['bodySmall', { fontSize: 12, fontFamily: 'DM Sans' }],
    ['headlineNumMedium', { fontSize: 24, fontFamily: 'Archivo-Bold' }],
  ] as const)('TPStyleText.%s resolves to the app style of the table', (role, style) => {
    // The source text brings its own size of 20, so the sizes in the table also show that the
    // role's style wins over the one the element had.
    const source = (<ZkText text="x" style={{ fontSize: 20 }} />) as ZkTextElement;
    expect(TPStyleText[role](source, 'red').props.style).toMatchObject({ ...style, color: 'red' });
  });

  // The template's roles in tokens declared upper case show capitals; the app's styles keep the case.
  it.each([
    ['TPStyleText.buttonMedium', () => TPStyleText.buttonMedium, 'more', 'MORE'],
    ['the template operate message', () => vxTemplateAdapter.text!.operateMessage, 'new', 'NEW'],
    ['TPStyleText.buttonSmall', () => TPStyleText.buttonSmall, 'more', 'more'],
    ['VXStyleText.buttonMedium', () => VXStyleText.buttonMedium, 'more', 'more'],
    ['VXStyleText.buttonMedium', () => VXStyleText.buttonMedium, 'Watch now', 'Watch now'],
    ['VXStyleText.extensionAdditionBlackItalic', () => VXStyleText.extensionAdditionBlackItalic, 'new', 'new'],
  ] as const)('%s shows %j as %j', (_name, styler, text, shown) => {
    // The table holds functions because it is built while the cases are collected, before
    // `beforeEach` has installed anything; reading `vxTemplateAdapter.text!` there directly would
    // fail on undefined.
    expect(styler()(text).props.text).toBe(shown);
  });

  it('sets a text in the template button and in the app button alike but for its case', () => {
    const app = VXStyleText.buttonMedium('Go', 'red');
    const template = TPStyleText.buttonMedium('Go', 'red');
    // The styles are equal because the capitals are made in the text itself, not by a style
    // property.
    expect(template.props.style).toEqual(app.props.style);
    expect([app.props.text, template.props.text]).toEqual(['Go', 'GO']);
  });

  it('answers the template colours with the theme tokens', () => {
    const theme = vxTemplateAdapter.theme!;
    expect([theme.contentOnAccent(), theme.accent(), theme.accentSurface(), theme.secondaryContent(), theme.secondarySurface()]).toEqual([
      'var(--vx-neutral_content_inverse)',
      'var(--vx-brand_content)',
      'var(--vx-brand_surface)',
      'var(--vx-neutral_content_medium)',
      'var(--vx-neutral_surface_medium)',
    ]);
  });
});

describe('the app operate-message badge', () => {
  const cover = () => vxTemplateAdapter.bookCover;

  it('sits 6 and 7 from the cover corner in labelSmall, inverse content on the brand colour by default', () => {
    // `operateMsgColor` is given on purpose: the app's builder doesn't pass it on, so the label
    // stays in the inverse content colour instead of green.
    render(<>{cover().operateMsgBuilder({ operateMsg: 'Hot', operateMsgColor: 'green' })}</>);
    const label = screen.getByText('Hot');
    expect(label).toHaveStyle({ fontSize: '10px', lineHeight: '12px', color: 'var(--vx-neutral_content_inverse)' });
    const badge = screen.getByTestId('vx-cover-operate-msg');
    expect(badge.style.background).toBe('var(--vx-brand_content)');
    expect(badge.style.borderRadius).toBe('2px 0px 2px 0px');
    // The offset belongs to the wrapper around the badge. Both let taps through, since either one
    // would otherwise cover part of the picture.
    expect(badge.parentElement).toHaveStyle({ left: '6px', top: '7px', pointerEvents: 'none' });
  });

  it('takes the data background and radius, and shows nothing for an empty message', () => {
    // The second call still yields its positioned wrapper, but the badge inside returns null for
    // an empty text. `getByTestId` throws on two matches, so it also proves that there is a single
    // badge.
    const { container } = render(
      <>
        {cover().operateMsgBuilder({ operateMsg: 'Deal', operateMsgBgColor: 'rgb(1, 2, 3)', operateMsgRadius: new ZkRectangleRadius({ topLeft: 8 }) })}
        {cover().operateMsgBuilder({ operateMsg: '' })}
      </>,
    );
    const badge = screen.getByTestId('vx-cover-operate-msg');
    expect(badge.style.background).toBe('rgb(1, 2, 3)');
    // A given radius replaces the default as a whole: with just `topLeft` set, the bottom right
    // corner is 0 and not the default 2.
    expect(badge.style.borderRadius).toBe('8px 0px 0px 0px');
    expect(container.textContent).toBe('Deal');
  });

  // The app's adapter overrides the operate message alone, so the rank badge is the inherited one,
  // drawn with the app's accent colour.
  it('keeps the template rank badge', () => {
    render(<>{cover().rankIndexBuilder({ rankIndex: 3 })}</>);
    expect(screen.getByTestId('tp-cover-rank').style.background).toBe('var(--vx-brand_content)');
    expect(screen.getByText('3')).toHaveStyle({ fontFamily: '"Archivo-Medium", system-ui, sans-serif' });
  });
});
