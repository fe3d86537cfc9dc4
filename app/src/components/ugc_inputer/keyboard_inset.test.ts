/*
 * Feeds the inset a fake window whose viewport can be resized and scrolled by hand, and checks the
 * height after each event, after disposal and without a viewport.
 */
import { KeyboardInset } from './keyboard_inset.ts';

function fakeWindow(innerHeight: number) {
  // A real EventTarget makes adding, removing and dispatching work as in a browser.
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  return { win: { innerHeight, visualViewport: viewport } as unknown as Window, viewport };
}

describe('KeyboardInset', () => {
  it('follows the part of the window the visual viewport leaves out below it', () => {
    const { win, viewport } = fakeWindow(800);
    const inset = new KeyboardInset(win);
    expect(inset.height).toBe(0);
    Object.assign(viewport, { height: 480 });
    viewport.dispatchEvent(new Event('resize'));
    // 800 - 480 - 0 = 320; with the offset of 120 below it becomes 200.
    expect(inset.height).toBe(320);
    // Scrolled within the page: the viewport moved down, the keyboard did not grow.
    Object.assign(viewport, { offsetTop: 120 });
    viewport.dispatchEvent(new Event('scroll'));
    expect(inset.height).toBe(200);
    inset.dispose();
    // A listener still attached would bring the height back to 0 here.
    Object.assign(viewport, { height: 800, offsetTop: 0 });
    viewport.dispatchEvent(new Event('resize'));
    expect(inset.height).toBe(200);
  });

  it('is 0 without a visual viewport', () => {
    expect(new KeyboardInset({ innerHeight: 800 } as unknown as Window).height).toBe(0);
  });
});
