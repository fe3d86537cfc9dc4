import { Navigator, NavigatorState, PageRouteBuilder, debugLog } from '@vx/platform';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installAppAdapters } from '@app/components/testing/ui_kit_scope.tsx';
import { SheetDemo } from '../sheet/sheet_demo.tsx';
import { DemoQuonelDialog, DemoQuonelScreenDialog, DemoQuonelSheet } from './demo_modals.tsx';

function mount(page = () => <p>page</p>) {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/demos' }, transitionDuration: 0, pageBuilder: page }), { animated: false });
  render(<Navigator state={nav} />);
  return { nav, names: () => nav.routes.map((r) => r.settings.name) };
}

function captureLog() {
  const lines: string[] = [];
  const previous = debugLog.setSink((line) => lines.push(line));
  return { lines, restore: () => debugLog.setSink(previous) };
}

describe('modal demo routes', () => {
  let restore: () => void;
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    restore = installAppAdapters();
    log = captureLog();
  });
  afterEach(() => {
    log.restore();
    restore();
  });

  it.each([
    ['the sheet: "sure" writes the stack', DemoQuonelSheet.run, 'sure', true, false],
    ['the screen dialog: "sure" writes the stack and closes it', DemoQuonelScreenDialog.run, 'SURE', true, true],
    ['the dialog: "cancel" closes it', DemoQuonelDialog.run, 'CANCEL', false, true],
    ['the dialog: "sure" writes the stack and closes it', DemoQuonelDialog.run, 'SURE', true, true],
  ])('%s', async (_label, run, button, logs, closes) => {
    const user = userEvent.setup();
    const { nav, names } = mount();
    act(() => run(nav, { name: '/demo/quonel/modal/x' }));
    expect(names()).toEqual(['/demos', '/demo/quonel/modal/x']);
    await user.click(screen.getByRole('button', { name: button }));
    expect(log.lines.filter((l) => l.startsWith('stack: ['))).toHaveLength(logs ? 1 : 0);
    expect(names()).toEqual(closes ? ['/demos'] : ['/demos', '/demo/quonel/modal/x']);
  });
});

describe('SheetDemo', () => {
  let restore: () => void;
  beforeEach(() => (restore = installAppAdapters()));
  afterEach(() => restore());

  it('opens the normal sheet and the select sheet with the second row chosen', async () => {
    const user = userEvent.setup();
    const { nav, names } = mount(() => <SheetDemo />);
    expect(screen.getByTestId('vx_header')).toHaveTextContent('Sheet Demo');
    await user.click(screen.getByRole('button', { name: '普通sheet' }));
    expect(screen.getAllByRole('button', { name: '你好' })).toHaveLength(2);
    act(() => nav.pop());
    await user.click(screen.getByRole('button', { name: '可选sheet' }));
    expect(names()).toEqual(['/demos', 'SheetDemo.select']);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(screen.getByText('Button')).toBeInTheDocument();
  });
});
