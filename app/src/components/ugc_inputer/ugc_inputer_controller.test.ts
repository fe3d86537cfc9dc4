/*
 * Exercises the controller without React, on a plain textarea attached to both its text side and
 * its focus side. Calls on the controller change the selection and start or cancel the delayed
 * focus request; the tests then compare the controller's state, the textarea's own selection, the
 * active element and the recorded keyboard calls. Fake timers drive the controller tests, so the
 * one-second delay can be checked to the millisecond. The focus node and the limits value are also
 * tested by themselves at the end.
 */
import { UgcInputerController, FOCUS_DELAY_MS } from './ugc_inputer_controller.ts';
import { UgcInputerValue } from './ugc_inputer_value.ts';

/** A controller bound to a real field element, with a keyboard that records what it was told. */
function setup(text = 'great book overall') {
  // Filled in call order, so a test can check the sequence of show and hide and not just that they
  // happened.
  const keyboard: string[] = [];
  const controller = new UgcInputerController({ show: () => keyboard.push('TextInput.show'), hide: () => keyboard.push('TextInput.hide') });
  const field = document.createElement('textarea');
  document.body.appendChild(field);
  // Text and focus attach separately, and each returns its own detach function. The textarea can
  // serve as the field because it has the value and selection members the text controller uses.
  const detach = [controller.textController.attach(field), controller.focusNode.attach(field)];
  // Comes after attaching, so the text is also written into the textarea. With no selection given
  // the caret goes to the end, offset 18 for the default text.
  controller.textController.setValue(text);
  onTestFinished(() => {
    detach.forEach((d) => d());
    controller.dispose();
    field.remove();
  });
  return { controller, field, keyboard };
}

describe('UgcInputerController', () => {
  // Installed before setup runs, so the timer that focus starts is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('brings back the selection it saved when the keyboard was closed, a second after focus', () => {
    const { controller, field, keyboard } = setup();
    field.focus();
    // Offsets 6 to 10 cover "book" in the default text.
    controller.textController.setSelection({ start: 6, end: 10 });
    controller.unfocus();
    expect(document.activeElement).not.toBe(field);
    expect(controller.savedSelection).toEqual({ start: 6, end: 10 });
    // Moves the caret away while the field is unfocused, so that 6 to 10 can only come back from
    // the saved selection.
    controller.textController.setSelection({ start: 0, end: 0 });

    controller.focus();
    expect(keyboard).toEqual(['TextInput.hide', 'TextInput.show']);
    // The selection returns at once inside focus, and the saved copy is used up; only the focus
    // request waits for the timer.
    expect(controller.textController.selection).toEqual({ start: 6, end: 10 });
    expect(controller.savedSelection).toBeNull();
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 10]);
  });

  it('loses the saved selection when the user taps into the field in between', () => {
    const { controller, field } = setup();
    field.focus();
    controller.textController.setSelection({ start: 6, end: 10 });
    controller.unfocus();
    controller.forgetSavedSelection();
    controller.textController.setSelection({ start: 2, end: 2 });
    controller.focus();
    expect(controller.textController.selection).toEqual({ start: 2, end: 2 });
  });

  it('keeps the current selection when the field already has focus, and still shows the keyboard', () => {
    const { controller, field, keyboard } = setup();
    field.focus();
    controller.textController.setSelection({ start: 1, end: 3 });
    // A saved selection is planted while the field has focus. The controller restores one only
    // when focus is absent, so 1 to 3 must survive.
    controller.savedSelection = { start: 6, end: 10 };
    controller.focus();
    expect(controller.textController.selection).toEqual({ start: 1, end: 3 });
    expect(keyboard).toEqual(['TextInput.show']);
  });

  it('hides the keyboard without saving anything when the field has no focus', () => {
    const { controller, keyboard } = setup();
    controller.unfocus();
    expect(controller.savedSelection).toBeNull();
    expect(keyboard).toEqual(['TextInput.hide']);
  });

  it('does not ask for focus while requests are forbidden, nor after an unfocus or dispose cancelled it', () => {
    const { controller, field } = setup();
    controller.focusNode.store();
    // The timer is started even though requests are forbidden; permission is checked when it
    // fires, so nothing happens after the full delay.
    controller.focus();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(document.activeElement).not.toBe(field);

    // The first timer has already fired, so allowing requests again does not revive it. The next
    // request is dropped because unfocus clears its timer.
    controller.focusNode.restore();
    controller.focus();
    controller.unfocus();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(document.activeElement).not.toBe(field);
    controller.focus();
    controller.dispose();
    // Counting pending timers shows that dispose cancelled the request itself, not merely that the
    // field stayed unfocused.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the listeners of the limits only when a limit changes', () => {
    const { controller } = setup();
    const seen: UgcInputerValue[] = [];
    const remove = controller.addListener((v) => seen.push(v));
    controller.setValue(controller.value.copyWith({ minLength: 10, maxLength: 1000 }));
    // A new object with the same limits: equality is judged by value before assigning, so the
    // listener is not called. Of the four changes here only the first and third are seen.
    controller.setValue(new UgcInputerValue(10, 1000));
    controller.setValue(controller.value.copyWith({ maxLength: 500 }));
    controller.textController.setValue('typing changes nothing here');
    remove();
    expect(seen.map((v) => [v.minLength, v.maxLength])).toEqual([
      [10, 1000],
      [10, 500],
    ]);
  });
});

describe('ExtendedFocusNode', () => {
  it('put aside while covered, gives focus back only when it had it', () => {
    const { controller, field } = setup();
    const node = controller.focusNode;
    field.focus();
    node.store();
    expect([document.activeElement === field, node.canRequestFocus]).toEqual([false, false]);
    // A request made while the node is put aside is ignored, not queued; the focus that returns
    // below is the one held before store.
    node.requestFocus();
    expect(document.activeElement).not.toBe(field);
    node.restore();
    expect([document.activeElement === field, node.canRequestFocus]).toEqual([true, true]);

    // Now focus is lost before store, so restore has none to give back and only lifts the ban on
    // requests.
    field.blur();
    node.store();
    node.restore();
    expect(document.activeElement).not.toBe(field);
    expect(node.canRequestFocus).toBe(true);
  });
});

describe('UgcInputerValue', () => {
  it('is equal by its two limits and copies only what is given', () => {
    const v = new UgcInputerValue(10, 1000);
    expect(v.equals(new UgcInputerValue(10, 1000))).toBe(true);
    // Equal values must hash alike.
    expect(v.hashCode()).toBe(new UgcInputerValue(10, 1000).hashCode());
    expect(v.equals(v.copyWith({ maxLength: 500 }))).toBe(false);
    expect(v.copyWith({ maxLength: 500 })).toMatchObject({ minLength: 10, maxLength: 500 });
    // The controller starts from this value, so publishing limits of zero or more for the first
    // time counts as a change.
    expect(UgcInputerValue.unset).toMatchObject({ minLength: -1, maxLength: -1 });
  });
});
