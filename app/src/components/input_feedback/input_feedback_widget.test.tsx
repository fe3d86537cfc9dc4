/*
 * Checks the mapping from a thrown error to the error line's text, then drives the whole input
 * block through the DOM. The block is mounted with a small translation table and fake operations;
 * typing reaches the controller, a click runs the submit, and the assertions read what is drawn.
 * Async `act` lets an operation's promise settle and its redraw finish before the next assertion.
 * The countdown tests run on a fake clock, so that the interval and `Date.now()` advance together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpClientError, NotAnEnvelopeError, OfflineError, UnexpectCodeError } from '@app/core/http/index.ts';
import type { HttpRequest } from '@app/core/http/index.ts';
import { TranslationScope } from '../testing/ui_kit_scope.tsx';
import { InputFeedbackWidget, type InputFeedbackWidgetProps } from './input_feedback_widget.tsx';
import { InputValidateError } from './input_validate_error.ts';
import { submitErrorText } from './submit_error_text.ts';

// Vitest hoists this call above the imports, so the widget already loads the fake player. The
// handle has just the no-op methods `play`, `pause` and `destroy`, and the loading animation draws
// nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * In the countdown entry `%s` takes the number and the second `s` is the unit: 60 gives "New code
 * in 60s".
 */
const TABLE = {
  SUBMIT: 'Submit',
  something_went_wrong: 'Something went wrong',
  You_have_been_verified_as_an: 'Verified as human',
  Request_a_new_code_s1S: 'New code in %ss',
  Request_a_new_code: 'Request a new code',
};
const request = { url: '/x', headers: {} } as unknown as HttpRequest;
/**
 * Wraps the refusal as the HTTP client's `error`, the form in which `submitErrorText` recognises
 * it. The same refusal thrown bare gets the generic text, as a case below shows.
 */
const refused = (code: number, message: string) => new HttpClientError('other', request, { error: new UnexpectCodeError(code, message, null, true) });

describe('the error line text', () => {
  const t = (key: string) => `t:${key}`;
  // The fake `t` marks translated texts with "t:", which tells them apart from messages passed
  // through as they are. The empty refusal must stay empty: the choice depends on there being a
  // refusal, not on its message having text.
  it.each([
    ['a server refusal', refused(-1, 'Code expired'), 'Code expired'],
    ['a refusal with an empty message', refused(-5, ''), ''],
    ['the verified-as-human code, whatever its message', refused(-107015, 'ignored'), 't:You_have_been_verified_as_an'],
    ['an offline request', new HttpClientError('other', request, { error: new OfflineError(request) }), 't:something_went_wrong'],
    ['a time-out', new HttpClientError('receiveTimeout', request), 't:something_went_wrong'],
    ['an answer that is no envelope', new HttpClientError('other', request, { error: new NotAnEnvelopeError(-1, '请求响应异常', null, false) }), 't:something_went_wrong'],
    ['a failed check', new InputValidateError('Bad address'), 'Bad address'],
    ['a refusal not carried by the HTTP client', new UnexpectCodeError(-1, 'bare', null, false), 't:something_went_wrong'],
    ['anything else', new TypeError('boom'), 't:something_went_wrong'],
  ])('%s', (_name, error, text) => expect(submitErrorText(error, t)).toBe(text));
});

function mount(props: Partial<InputFeedbackWidgetProps> = {}) {
  const onResult = vi.fn();
  const all: InputFeedbackWidgetProps = { onSubmit: async () => undefined, onResult, ...props };
  const view = render(
    <TranslationScope table={TABLE}>
      <InputFeedbackWidget {...all} />
    </TranslationScope>,
  );
  // Draws the same tree again, so React keeps the block's state. `more` is laid over the first
  // props each time and does not add up over several calls.
  const rebuild = (more: Partial<InputFeedbackWidgetProps> = {}) =>
    view.rerender(
      <TranslationScope table={TABLE}>
        <InputFeedbackWidget {...all} {...more} />
      </TranslationScope>,
    );
  return { onResult, rebuild };
}

const field = () => screen.getByTestId('input-feedback-field') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Looked up afresh on each use: the button is keyed by its enabled state, so typing the first
 * character replaces the element and a kept reference would be stale.
 */
const submitButton = () => screen.getByTestId('input-feedback-submit');
/**
 * Null means that no error line is drawn, which differs from a line with an empty text.
 */
const errorText = () => screen.queryByTestId('input-feedback-error-text')?.textContent ?? null;

describe('InputFeedbackWidget', () => {
  it('enables its button while the field holds text; emptying it hides the error, an edit does not', async () => {
    mount({ onSubmit: async () => Promise.reject(new InputValidateError('Too short')) });
    expect(field()).toHaveFocus();
    // The field is still empty, so the button is disabled and the rejecting operation must not
    // run; an error here would mean that it did.
    fireEvent.click(submitButton());
    expect(errorText()).toBeNull();
    type('ab');
    await act(async () => fireEvent.click(submitButton()));
    expect(errorText()).toBe('Too short');
    // Going from "ab" to "abc" leaves the button enabled, so `textChanged` returns early and the
    // error stays. Only the change to empty, made by the clear mark below, hides it.
    type('abc');
    expect(errorText()).toBe('Too short');
    fireEvent.click(screen.getByTestId('input-feedback-field-clear'));
    expect(field().value).toBe('');
    expect(errorText()).toBeNull();
  });

  it('shows the loading state while the operation runs, then the checkmark, and reports the outcome after', async () => {
    let finish = () => undefined as void;
    // The promise stays open until the test calls `finish`, which holds the block in its loading
    // state. `finish` becomes the real resolver only once the click has run `onSubmit`.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onResult } = mount({ onSubmit });
    type(' code ');
    fireEvent.click(submitButton());
    expect(onSubmit).toHaveBeenCalledWith(' code ');
    // The label has given way to the animation, which has no text.
    expect(screen.getByTestId('input-feedback-submit').textContent).toBe('');
    // A second tap during the run must not start a second operation.
    fireEvent.click(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(screen.getByTestId('input-feedback-success')).toBeTruthy();
    expect(screen.queryByTestId('input-feedback-submit')).toBeNull();
    // The spaces around the text are reported as typed; nothing trims it on the way in or out.
    expect(onResult).toHaveBeenCalledWith(true, ' code ');
    expect(field()).not.toHaveFocus();
    // Success is final for this block: a later edit does not bring the button back.
    type('still editable');
    expect(screen.getByTestId('input-feedback-success')).toBeTruthy();
  });

  it('a failed check shows exactly its message and still reports, with false', async () => {
    const { onResult } = mount({ onSubmit: async () => Promise.reject(new InputValidateError('Email format error')), buttonText: 'SEND' });
    type('me@');
    expect(submitButton().textContent).toBe('SEND');
    await act(async () => fireEvent.click(submitButton()));
    expect(errorText()).toBe('Email format error');
    expect(onResult).toHaveBeenCalledWith(false, 'me@');
    expect(submitButton().textContent).toBe('SEND');
  });

  // Both values make `SubmitState` leave `countdown` null, so neither the running row nor the
  // resend text is drawn.
  it.each([0, undefined])('countdown seconds %s: no countdown row at all', (seconds) => {
    mount({ countDownSeconds: seconds });
    expect(screen.queryByTestId('input-feedback-countdown')).toBeNull();
    expect(screen.queryByTestId('input-feedback-resend')).toBeNull();
  });

  describe('the resend countdown', () => {
    // Starting at 1,000,000 ms, a 60-second countdown ends at 1,060,000. After 10 seconds the
    // clock reads 1,010,000, which leaves 50.
    beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => vi.useRealTimers());
    const countdown = () => screen.queryByTestId('input-feedback-countdown')?.textContent ?? null;

    it('keeps its end time when the block is drawn again, after a success too', async () => {
      const { rebuild } = mount({ countDownSeconds: 60, onRequestNewCode: async () => undefined });
      expect(countdown()).toBe('New code in 60s');
      act(() => void vi.advanceTimersByTime(10_000));
      expect(countdown()).toBe('New code in 50s');
      // New props must not restart the countdown: its end time was set when the block's state was
      // made, so 50 stays 50.
      rebuild({ caption: 'Enter code here' });
      expect(countdown()).toBe('New code in 50s');
      type('1234');
      await act(async () => fireEvent.click(submitButton()));
      expect(screen.getByTestId('input-feedback-success')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(1_000));
      expect(countdown()).toBe('New code in 49s');
    });

    // With 90 seconds the end is 1,090,000 ms. At 1,089,000 one second is left and the row still
    // runs; at 1,090,000 the rest is 0, below the limit of 1, and the resend button takes its
    // place.
    it('counts down to 1, then offers the resend; a tap asks once and starts again; a failed resend shows its reason', async () => {
      const onRequestNewCode = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(refused(-3, 'Too many codes'));
      mount({ countDownSeconds: 90, onRequestNewCode });
      act(() => void vi.advanceTimersByTime(89_000));
      expect(countdown()).toBe('New code in 1s');
      act(() => void vi.advanceTimersByTime(1_000));
      expect(countdown()).toBeNull();
      await act(async () => fireEvent.click(screen.getByTestId('input-feedback-resend')));
      expect(onRequestNewCode).toHaveBeenCalledTimes(1);
      // The restart counts from the time of the tap: 1,090,000 + 90,000 = 1,180,000 ms.
      expect(countdown()).toBe('New code in 90s');
      expect(errorText()).toBeNull();
      act(() => void vi.advanceTimersByTime(90_000));
      await act(async () => fireEvent.click(screen.getByTestId('input-feedback-resend')));
      expect(onRequestNewCode).toHaveBeenCalledTimes(2);
      // The error shows although the field is empty, because a resend failure goes straight to the
      // error line and the text has not changed since.
      expect(errorText()).toBe('Too many codes');
    });
  });
});
