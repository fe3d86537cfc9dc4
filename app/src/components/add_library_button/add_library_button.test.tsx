/*
 * Renders the button against a scripted host and drives it the way a user would: taps, animation
 * frames and changes of visibility. Answers from the host arrive through promises, so the tests
 * settle inside act before they read the DOM. The animation player is a mock and its clock is
 * stepped by hand, which makes the frame shown at the end of a run predictable. Clicks and
 * exposures are captured instead of sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setDefaultVisibilityDetector } from '@vx/visibility_wrapper';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { Application } from '@app/core/application/application.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { captureReports } from '../testing/ui_kit_scope.tsx';
import { AddLibraryButton, ADD_ICON, IN_LIBRARY_ICON, type AddLibraryButtonProps } from './add_library_button.tsx';
import { BOOK, scriptedHost, settle, testDeps } from './test_library.ts';
import { assetTable } from '@app/components/vx_image/asset_table.ts';

// In the app the picture table arrives once the first frame is drawn; here it has arrived.
beforeAll(() => assetTable.load());

/**
 * vi.mock is lifted above the imports, so the spies its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const player = vi.hoisted(() => ({ goToAndStop: vi.fn(), destroy: vi.fn(), loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

let reports: ReturnType<typeof captureReports>;
beforeEach(() => {
  // mockReset also drops the implementation, so the fake player object has to be supplied again
  // before each test.
  player.loadAnimation.mockReset().mockImplementation(() => ({ goToAndStop: player.goToAndStop, destroy: player.destroy }));
  reports = captureReports();
});
afterEach(() => {
  reports.restore();
  setDefaultVisibilityDetector(null);
  Application.initialRoute = '/_main';
});

/**
 * The default deps are built anew on each call, so two renders share no clock or event bus unless
 * a test passes its own.
 */
function renderButton(props: Partial<AddLibraryButtonProps> = {}, deps = testDeps().deps) {
  return render(
    <UserInfoProvider value={new UserInfoModel(7)}>
      <AddLibraryButton bookId={BOOK} itemType={0} width={28} height={28} iconSize={28} testId="add" deps={deps} {...props} />
    </UserInfoProvider>,
  );
}

/**
 * Looked up afresh on each call, because the picture element may be replaced when the state
 * changes.
 */
const icon = () => screen.getByTestId('add').querySelector('[data-asset]');

describe('AddLibraryButton', () => {
  it('shows the plus until the library says the book is in it, then the following mark in the brand colour', async () => {
    scriptedHost({ shelf: 1 });
    renderButton({ color: '#ff0000' });
    // Read before any promise has resolved, so this is still the state from before the library's
    // answer.
    expect(icon()).toHaveAttribute('data-asset', ADD_ICON);
    expect(icon()).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    await waitFor(() => expect(icon()).toHaveAttribute('data-asset', IN_LIBRARY_ICON));
    // The caller's red applies to the plus only; the mark keeps the brand colour.
    expect((icon() as HTMLElement).style.backgroundColor).toBe(vxColor.brand_content);
    expect(screen.getByRole('button', { name: 'Add to library' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('plays the animation on a tap, shows the mark after it, and reports the click with its status', async () => {
    const { fake } = scriptedHost({ shelf: 0 });
    const test = testDeps();
    renderButton({ reportData: new ReportableData({ pn: 'detail', UIname: 'add' }) }, test.deps);
    await act(settle);
    await userEvent.click(screen.getByTestId('add'));
    expect(screen.getByTestId('add').querySelector('[data-lottie]')).not.toBeNull();
    // The player must not run by itself: the store's controller sets the pace and each frame is
    // drawn with goToAndStop.
    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: false, autoplay: false }));
    act(() => test.clock.runAll());
    // The second argument true makes 23 a frame number rather than a time. It is the frame for the
    // controller's end value of 1.
    expect(player.goToAndStop).toHaveBeenLastCalledWith(23, true);
    await act(settle);
    expect(icon()).toHaveAttribute('data-asset', IN_LIBRARY_ICON);
    expect(player.destroy).toHaveBeenCalled();
    expect(fake.calls.some((c) => c.path === `/book/add/${BOOK}/0`)).toBe(true);
    // Status 1 says that the tap asked to add; it is fixed before the host answers.
    expect(reports.clicks).toEqual([{ pn: 'detail', UIname: 'add', param: '{"status":1}' }]);
  });

  it('asks the library again when it comes back into view', async () => {
    const visibility = installFakeVisibility();
    const { shelfCalls } = scriptedHost();
    renderButton();
    await act(settle);
    const box = screen.getByTestId('add').closest('[data-visibility-key]') as Element;
    const show = (fraction: number) => act(() => visibility.observer().emit(box, fraction, { width: 28 * fraction, height: 28 }));
    show(1);
    show(0);
    // The single call is the one made at start. Becoming visible for the first time, or being
    // hidden, asks nothing; only the return to view below adds a second.
    expect(shelfCalls()).toBe(1);
    show(1);
    await act(settle);
    expect(shelfCalls()).toBe(2);
  });

  it('hands its state to a builder, which keeps the taps but not the visibility checks', async () => {
    installFakeVisibility();
    let release!: () => void;
    // The add stays unanswered until release is called, which holds the button in its busy state
    // long enough to inspect it.
    const { shelfCalls } = scriptedHost({ shelf: 0, add: () => new Promise((resolve) => (release = () => resolve({ code: 0, data: true }))) });
    renderButton({ builder: (inLibrary, busy) => <span data-testid="look">{`${inLibrary}/${busy}`}</span> });
    await act(settle);
    expect(screen.getByTestId('look')).toHaveTextContent('false/false');
    expect(document.querySelector('[data-visibility-key]')).toBeNull();
    await userEvent.click(screen.getByTestId('look'));
    // The library state flips only after the host confirms, so a busy add still reads false here.
    expect(screen.getByTestId('look')).toHaveTextContent('false/true');
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByTestId('look')).toHaveTextContent('true/false');
    // The new state came from the add's own answer, not from a second query.
    expect(shelfCalls()).toBe(1);
  });

  it('reports its exposure only with report data', async () => {
    const visibility = installFakeVisibility();
    scriptedHost();
    const view = renderButton();
    // The button's own box, which its report scope watches.
    const box = () => screen.getByTestId('add').closest('[data-visibility-key]') as Element;
    act(() => visibility.observer().emit(box(), 1, { width: 28, height: 28 }));
    expect(reports.shown).toEqual([]);
    // The first button must go before the second is rendered, or the lookup by test id would find
    // two.
    view.unmount();
    renderButton({ reportData: new ReportableData({ UIname: 'add' }) });
    act(() => visibility.observer().emit(box(), 1, { width: 28, height: 28 }));
    expect(reports.shown).toEqual([{ UIname: 'add' }]);
  });
});
