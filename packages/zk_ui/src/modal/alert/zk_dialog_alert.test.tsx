/*
 * Renders the alert box and its action bar into jsdom and checks the resulting DOM: order of
 * parts, layout, styles, and the click. The bar chooses its layout from a measured width, so the
 * layout tests fake that width before rendering and restore it in a finally block. Fake actions
 * log each width question into an array owned by the test, which ties the layout to the answers
 * given.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZkDialogActions, ZkDialogAlert, ZkDialogTextAction, type ZkDialogActionInfo } from './zk_dialog_alert.tsx';

/** Lets elements report a width (jsdom lays nothing out). */
function withClientWidth(width: number) {
  // The getter is replaced on the prototype, so the fake width holds for elements created later
  // too, until the returned function runs.
  const spy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  return () => spy.mockRestore();
}

const action = (name: string, stacks: boolean, asked: [string, number][]): ZkDialogActionInfo => ({
  builder: () => <span data-part={name}>{name}</span>,
  // The comma expression logs the question, discards push's result and returns the fixed answer.
  shouldStack: (width) => (asked.push([name, width]), stacks),
});

const parts = () => Array.from(document.querySelectorAll('.zk-dialog-actions [data-part]')).map((e) => e.getAttribute('data-part'));

describe('ZkDialogActions', () => {
  it('asks each action with its share of the width and lays them side by side with separators between', () => {
    const restore = withClientWidth(296);
    try {
      const asked: [string, number][] = [];
      render(<ZkDialogActions actions={[action('a1', false, asked), action('a2', false, asked)]} separatorBuilder={() => <i data-part="sep" />} />);
      // Rendering may ask more than once, so only the last pass counts: 296 / 2 = 148 each.
      expect(asked.slice(-2)).toEqual([
        ['a1', 148],
        ['a2', 148],
      ]);
      expect(parts()).toEqual(['a1', 'sep', 'a2']);
      const bar = document.querySelector('.zk-dialog-actions') as HTMLElement;
      expect(bar.dataset.layout).toBe('row');
      expect((bar.children[0] as HTMLElement).style.flex).toBe('1 1 0px');
    } finally {
      restore();
    }
  });

  it('stacks the actions last-on-top as soon as one answers true, asking no further', () => {
    const restore = withClientWidth(300);
    try {
      const asked: [string, number][] = [];
      render(
        <ZkDialogActions actions={[action('a1', false, asked), action('a2', true, asked), action('a3', false, asked)]} separatorBuilder={() => <i data-part="sep" />} />,
      );
      // The search stops at the first true, so a full pass is two questions and a3 is never
      // reached.
      expect(asked.map(([n]) => n).slice(-2)).toEqual(['a1', 'a2']);
      // Separators are placed after the reversal, so none leads or trails.
      expect(parts()).toEqual(['a3', 'sep', 'a2', 'sep', 'a1']);
      expect((document.querySelector('.zk-dialog-actions') as HTMLElement).dataset.layout).toBe('column');
    } finally {
      restore();
    }
  });

  // With no actions the width is never divided, and the bar itself still renders.
  it('is empty without actions', () => {
    render(<ZkDialogActions actions={[]} separatorBuilder={() => <i data-part="sep" />} />);
    expect((document.querySelector('.zk-dialog-actions') as HTMLElement).childElementCount).toBe(0);
  });
});

describe('ZkDialogAlert and ZkDialogTextAction', () => {
  it('is one dialog node holding the content above the actions; each text action is one named button', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <ZkDialogAlert
        width={296}
        radius={8}
        backgroundColor="white"
        label="Sign out"
        content={<p>Sure?</p>}
        actions={<ZkDialogTextAction text={<span>SURE</span>} onTap={onTap} backgroundColor="white" />}
      />,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out' });
    expect(dialog.style.width).toBe('296px');
    expect(dialog.style.overflow).toBe('clip');
    expect(dialog.firstElementChild?.textContent).toBe('Sure?');
    await user.click(within(dialog).getByRole('button', { name: 'SURE' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
