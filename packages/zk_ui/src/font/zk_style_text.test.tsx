import { Color } from '@vx/zk_foundation';
import { render, screen } from '@testing-library/react';
import { ZkFontStyle } from './zk_font_style.ts';
import { ZkStyleText, ZkText, type ZkTextElement } from './zk_text.tsx';

const red = Color.fromARGB32(0xffff0000);
const blue = Color.fromARGB32(0xff0000ff);
const token = new ZkFontStyle({ size: 14, lineHeight: 20, weight: 400, fontFamily: 'DM Sans' });
const upper = new ZkFontStyle({ size: 14, lineHeight: 16, weight: 500, fontFamily: 'Kanit-Medium', upperCase: true });

describe('ZkFontStyle', () => {
  it('merge replaces only the family and keeps the case flag', () => {
    const copy = upper.merge('Other');
    expect(copy).toMatchObject({ size: 14, lineHeight: 16, weight: 500, fontFamily: 'Other', upperCase: true });
    expect(upper.merge().fontFamily).toBe('Kanit-Medium');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('textStyle lays the token over a base: base colour and spacing survive where the token has none', () => {
    const style = token.textStyle({ color: red, letterSpacing: 2, fontSize: 30, fontFamily: 'Serif', decoration: 'underline' });
    expect(style).toEqual({
      color: red,
      letterSpacing: 2,
      decoration: 'underline',
      fontSize: 14,
      fontWeight: 400,
      height: 20 / 14,
      leadingDistribution: 'even',
      fontFamily: 'DM Sans',
    });
  });

  it.each([
    ['no base', undefined, 20 / 14, {}],
    ['base with height', { height: 2, fontFamilyFallback: ['X'], debugLabel: 'l' }, 2, { fontFamilyFallback: ['X'], debugLabel: 'l' }],
    ['base without height', { fontSize: 99 }, 20 / 14, {}],
  ])('strutStyle with %s', (_label, base, height, kept) => {
    expect(token.strutStyle(base)).toEqual({
      fontSize: 14,
      height,
      leading: (20 - 14) / 2 / 20,
      fontWeight: 400,
      forceStrutHeight: true,
      fontFamily: 'DM Sans',
      ...kept,
    });
  });
});

describe('ZkStyleText.config', () => {
  it('the token wins over the text view own size, the colour over its own colour, other style settings survive', () => {
    const source = <ZkText text="Hello" style={{ fontSize: 20, color: blue, decoration: 'line-through' }} />;
    const styled = ZkStyleText.config(source as ZkTextElement, red, token);
    expect(styled.props.style).toMatchObject({ fontSize: 14, color: red, decoration: 'line-through', fontFamily: 'DM Sans' });
    expect(styled.props.text).toBe('Hello');
  });

  it('carries key, alignment, wrapping, overflow, line limit and semantics, and drops the rest', () => {
    const source = (
      <ZkText key="k1" text="t" textAlign="center" softWrap={false} overflow="ellipsis" maxLines={2} semanticsLabel="label" className="dropped" />
    ) as ZkTextElement;
    const styled = ZkStyleText.config(source, null, token);
    expect(styled.key).toBe('k1');
    expect(styled.props).toMatchObject({ textAlign: 'center', softWrap: false, overflow: 'ellipsis', maxLines: 2, semanticsLabel: 'label' });
    expect(styled.props.className).toBeUndefined();
    expect(styled.props.style?.color).toBeUndefined();
  });

  it.each([
    ['an upper-case token', upper, 'more', 'MORE'],
    ['a plain token', token, 'More', 'More'],
    ['an absent text', upper, null, ''],
  ])('with %s shows %s as %s', (_label, font, text, shown) => {
    const styled = ZkStyleText.config((<ZkText text={text} />) as ZkTextElement, red, font);
    expect(styled.props.text).toBe(shown);
  });

  it('renders CSS font properties with the token line height and the colour', () => {
    render(ZkStyleText.config('Sample', red, token.merge('Kanit-SemiBold')));
    const el = screen.getByText('Sample');
    expect(el).toHaveStyle({ fontSize: '14px', lineHeight: '20px', fontWeight: '400', color: 'rgba(255, 0, 0, 1)' });
    expect(el.style.fontFamily).toBe('"Kanit-SemiBold", system-ui, sans-serif');
  });

  it('clamps to a line count and keeps the semantics label readable', () => {
    render(<ZkText text="long text" maxLines={2} semanticsLabel="read this" testId="t" />);
    const el = screen.getByTestId('t');
    expect(el.style.webkitLineClamp).toBe('2');
    expect(screen.getByText('read this')).toBeInTheDocument();
  });
});
