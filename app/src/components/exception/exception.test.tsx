/*
 * Renders the exception view and its buttons and checks what ends up in the DOM: children, asset
 * names, inline colours and widths. Expected sizes go through ppx as the components' own do, so
 * the tests hold whatever scale it applies. Each test runs between an adapter install and the
 * matching uninstall.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ppx } from '@vx/zk_ui';
import { installAppAdapters, TranslationScope } from '../testing/ui_kit_scope.tsx';
import { ExceptionButton } from './exception_button.tsx';
import { ExceptionWidget } from './exception_widget.tsx';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installAppAdapters();
});
afterEach(() => uninstall());

describe('ExceptionWidget', () => {
  it('shows the picture alone, 128 ppx square, when given nothing else', () => {
    render(<ExceptionWidget testId="w" image="resources/imgs/empty.png" />);
    const picture = screen.getByTestId('w').querySelector('[data-asset]') as HTMLElement;
    // A single child shows that the title, subtitle and button wrappers are left out altogether,
    // not rendered empty with their margins.
    expect(screen.getByTestId('w').children).toHaveLength(1);
    expect(picture).toHaveAttribute('data-asset', 'resources/imgs/empty.png');
    expect(picture.style.width).toBe(`${ppx(128)}px`);
  });

  it('colours the title and subtitle from the theme unless given colours', () => {
    render(
      <>
        <ExceptionWidget.error testId="a" title="Oops" subTitle="Later" btn={<button>b</button>} />
        <ExceptionWidget.wrong testId="b" title="Own" subTitle="Colours" titleColor="#ff0000" subTitleColor="#00ff00" />
      </>,
    );
    // Without a colour the theme's CSS variable stays in the inline style; a given #ff0000 reads
    // back as rgb(255, 0, 0), because the DOM normalises hex colours.
    expect(screen.getByText('Oops').style.color).toBe('var(--vx-neutral_content)');
    expect(screen.getByText('Later').style.color).toBe('var(--vx-neutral_content_weak)');
    expect(screen.getByText('Own').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByTestId('a').querySelector('[data-asset]')).toHaveAttribute('data-asset', 'resources/imgs/empty.png');
    expect(screen.getByTestId('b').querySelector('[data-asset]')).toHaveAttribute('data-asset', 'resources/imgs/wrong.png');
  });
});

describe('ExceptionButton', () => {
  // The const assertion keeps each kind a literal type, which lets it index ExceptionButton below.
  it.each([
    ['retry', 'RETRY'],
    ['explore', 'EXPLORE'],
  ] as const)('%s is a 144 ppx button titled by its translation', async (kind, text) => {
    const onTap = vi.fn();
    const Button = ExceptionButton[kind];
    render(
      <TranslationScope>
        <Button onTap={onTap} />
      </TranslationScope>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(text);
    expect(button.style.width).toBe(`${ppx(144)}px`);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
