/*
 * Renders the composer with its editor and checks how delays, typing, taps and visibility reports
 * travel between the field and the controller. A test makes its own controller, hands it in
 * through the wrapper, acts on the field, then reads the controller or the document's active
 * element. Both sides share that one controller, so an assertion can look at either end. Tests
 * about delays switch to fake timers before rendering, because mounting already starts the
 * autofocus timer.
 */
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { UgcInputer, useUgcInputer, AUTOFOCUS_DELAY_MS } from './ugc_inputer.tsx';
import { UgcInputerController, FOCUS_DELAY_MS } from './ugc_inputer_controller.ts';
import { UgcInputerEditor, type UgcInputerEditorProps } from './ugc_inputer_editor.tsx';
import { allowConsoleErrors } from '@vx/platform/testing';

const silentKeyboard = { show: () => undefined, hide: () => undefined };

/**
 * The editor props are spread after the defaults, so a test names only what it changes. An
 * explicit undefined counts as given: passing maxLines as undefined replaces the 90 instead of
 * keeping it.
 */
function Composer({ controller, autofocus, ...editor }: Partial<UgcInputerEditorProps> & { controller: UgcInputerController; autofocus?: boolean }) {
  return (
    <UgcInputer controller={controller} autofocus={autofocus}>
      <UgcInputerEditor testId="field" hintText="Write a review" minLength={10} maxLength={1000} maxLines={90} {...editor} />
    </UgcInputer>
  );
}

/**
 * Looked up anew on each call, so it finds the field mounted at that moment; it throws when there
 * is none or more than one.
 */
const field = () => screen.getByTestId('field');

describe('UgcInputer and its editor', () => {
  it('opens the keyboard of an autofocus composer 500 ms after it shows, then a second later focuses the field', () => {
    vi.useFakeTimers();
    // Registered before the assertions, so real timers come back even when one of them fails.
    onTestFinished(() => void vi.useRealTimers());
    const controller = new UgcInputerController(silentKeyboard);
    const focus = vi.spyOn(controller, 'focus');
    render(<Composer controller={controller} autofocus />);
    act(() => vi.advanceTimersByTime(AUTOFOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    // The clock stands at 499 ms. One more millisecond fires the autofocus timer, which calls
    // focus and starts a second timer; the other 1000 ms run that one out at 1500, when the field
    // takes the focus.
    act(() => vi.advanceTimersByTime(1 + FOCUS_DELAY_MS));
    expect(focus).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(field());
  });

  it('does not focus an autofocus composer closed within 500 ms', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const controller = new UgcInputerController(silentKeyboard);
    const focus = vi.spyOn(controller, 'focus');
    const { unmount } = render(<Composer controller={controller} autofocus />);
    act(() => vi.advanceTimersByTime(AUTOFOCUS_DELAY_MS - 100));
    unmount();
    // Unmounting at 400 ms cleared the timer. The clock now runs on to 1900 ms, past both delays,
    // so a timer left behind would show up as a call.
    vi.advanceTimersByTime(AUTOFOCUS_DELAY_MS + FOCUS_DELAY_MS);
    expect(focus).not.toHaveBeenCalled();
  });

  it('refuses input beyond the maximum and accepts less than the minimum, publishing both limits', async () => {
    const controller = new UgcInputerController(silentKeyboard);
    // With a minimum of 10 above a maximum of 8, any text that fits is too short, so accepted
    // typing proves that the minimum does not block input.
    render(<Composer controller={controller} minLength={10} maxLength={8} />);
    expect(controller.value).toMatchObject({ minLength: 10, maxLength: 8 });
    await userEvent.type(field(), 'short');
    expect(controller.text).toBe('short');
    // Five characters are in, which leaves room for three: a space, "a" and "n" are taken and the
    // rest is refused.
    await userEvent.type(field(), ' and far too long');
    expect(controller.text).toBe('short an');
    expect(field()).toHaveTextContent('short an');
  });

  it('calls onSubmitted with the text when the send key is pressed; without an action Enter is a new line', async () => {
    const reply = new UgcInputerController(silentKeyboard);
    const onSubmitted = vi.fn();
    const { unmount } = render(<Composer controller={reply} maxLength={500} maxLines={undefined} textInputAction="send" keyboardType="name" onSubmitted={onSubmitted} />);
    expect(field()).toHaveAttribute('enterkeyhint', 'send');
    await userEvent.type(field(), 'thanks!{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('thanks!');
    // The send key adds no new line and leaves the text in place; clearing it is not the editor's
    // part.
    expect(reply.text).toBe('thanks!');
    // The first composer has to go before the second is rendered, or the lookup by test id would
    // match two fields.
    unmount();

    const review = new UgcInputerController(silentKeyboard);
    render(<Composer controller={review} />);
    await userEvent.type(field(), 'one{Enter}two');
    expect(review.text).toBe('one\ntwo');
  });

  it('forgets the saved selection on a tap into the field', async () => {
    const controller = new UgcInputerController(silentKeyboard);
    render(<Composer controller={controller} />);
    // Set directly, with no unfocus before it, so the tap alone accounts for the null below.
    controller.savedSelection = { start: 0, end: 2 };
    await userEvent.pointer({ keys: '[MouseLeft]', target: field() });
    expect(controller.savedSelection).toBeNull();
  });

  it('gives up focus while covered by another page and takes it back when shown again', () => {
    const visibility = installFakeVisibility();
    const controller = new UgcInputerController(silentKeyboard);
    render(<Composer controller={controller} />);
    // Visibility is reported for the field's parent element, not for the field itself.
    const box = field().parentElement as HTMLElement;
    act(() => field().focus());
    act(() => visibility.observer().emit(box, 1, { width: 360, height: 40 }));
    act(() => visibility.observer().emit(box, 0, { width: 0, height: 0 }));
    expect(document.activeElement).not.toBe(field());
    expect(controller.focusNode.canRequestFocus).toBe(false);
    act(() => visibility.observer().emit(box, 1, { width: 360, height: 40 }));
    expect(document.activeElement).toBe(field());
  });

  it('lets the screen read the text as it changes through the controller', async () => {
    // The observer wrapper is what renders the span again when the observable text changes; the
    // hook works here because the counter is rendered inside the composer.
    const Counter = observer(function Counter() {
      return <span data-testid="count">{`${useUgcInputer().text.length} / 1000`}</span>;
    });
    const controller = new UgcInputerController(silentKeyboard);
    render(<Composer controller={controller} counter={<Counter />} />);
    await userEvent.type(field(), 'abc');
    expect(screen.getByTestId('count')).toHaveTextContent('3 / 1000');
  });

  it('is an error to look for the controller outside a composer', () => {
    // React also logs an error thrown during rendering, so the console message has to be allowed
    // besides expecting the throw.
    allowConsoleErrors(/no UgcInputer/);
    expect(() => render(<UgcInputerEditor hintText="x" minLength={0} maxLength={10} />)).toThrow(/no UgcInputer/);
  });
});
