/*
 * Checks the streak unit and the check-in button over a real SignStore that is fed by stubbed
 * requests. storeWith builds a history from a list of day statuses and loads it into the store;
 * mount then shows the streak and the button inside a navigator page with fixed texts. The button
 * tests move the selected index and read the label, aria-disabled and data-pulsing back from the
 * DOM. The store has to be synchronized before it is mounted, because the button takes its first
 * state from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { I18nData, I18nMate, I18nMateState } from '@vx/i18n_mate';
import { linkedTransports } from '@vx/platform/testing';
import { runInAction } from 'mobx';
import { SignHistoryModel } from '../models/sign_models.ts';
import { SignStore } from '../sign_store.ts';
import { SignButton, SignContinuousDay, SignStoreProvider, streakUnit } from './sign_content.tsx';

// Replaces the animation player with a stub whose play, pause and destroy do nothing, so
// components that start an animation still get an object to drive.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * "days" stays in lower case here on purpose: the streak shown as "2DAYS" then proves that the
 * component did the upper-casing.
 */
const TEXTS = { DAY: 'DAY', days: 'days', CHECK_IN: 'CHECK IN', CHECKED_IN: 'CHECKED IN', NOT_CHECKED_IN: 'NOT CHECKED IN', Earn_more_coins: 'Earn more coins' };
const cell = (checkStatus: number) => ({ rewardDescription: 'r', rewardIcon: '', checkStatus });

async function storeWith(streak: number, days: number[]) {
  // nowDateIndex counts from 1 while the selection counts from 0: the value 3 makes index 2 today,
  // which is the index the cases below select for it.
  const model = SignHistoryModel.fromJson({ code: 0, message: '', data: { nowDate: 1, nowDateIndex: 3, continuousCheckinDays: streak, bonus: cell(-1), checkInStatusItems: days.map(cell) } });
  const store = new SignStore({ signinHistory: async () => model, precacheImage: () => undefined, coinIconUrl: async () => 'http://pictures.test/banner/sign_coin.png' });
  await store.synchronizeSignHistory();
  return store;
}

function mount(store: SignStore, language: string, isModal: boolean) {
  const { engine } = linkedTransports();
  const i18n = new I18nMateState(() => engine);
  // The texts are observable state, so they are set inside a MobX action.
  runInAction(() => {
    i18n.data = new I18nData(language, TEXTS);
  });
  const nav = new NavigatorState();
  const body = () => (
    <I18nMate state={i18n}>
      <SignStoreProvider store={store}>
        <SignContinuousDay />
        <SignButton isModal={isModal} />
      </SignStoreProvider>
    </I18nMate>
  );
  // The page is pushed before the navigator renders, without a transition, so it is already on the
  // stack at the first render.
  void nav.push(new PageRouteBuilder({ settings: { name: '/p' }, pageBuilder: body, transitionDuration: 0 }), { animated: false });
  render(<Navigator state={nav} />);
}

describe('streakUnit', () => {
  it.each([
    [0, 'DAY'],
    [1, 'DAY'],
    [2, 'DAYS'],
    [7, 'DAYS'],
  ])('a streak of %i reads %s', (days, unit) => {
    // The fake translator answers "days" in lower case, so "DAYS" can come only from streakUnit
    // itself.
    expect(streakUnit(days, (k) => (k === 'DAY' ? 'DAY' : 'days'))).toBe(unit);
  });
});

describe('SignButton', () => {
  // In the day lists 1 is checked and -1 is not. With today at index 2, a -1 at index 1 is a
  // missed day and a -1 at index 5 is still to come.
  it.each([
    { name: 'today before the check-in pulses, enabled', days: [1, 1, -1, -1, -1, -1, -1], select: 2, language: 'en', modal: true, label: 'CHECK IN', enabled: true, pulsing: true },
    { name: 'a future day reads CHECK IN, disabled and still', days: [1, 1, -1, -1, -1, -1, -1], select: 5, language: 'en', modal: true, label: 'CHECK IN', enabled: false, pulsing: false },
    { name: 'a missed day', days: [1, -1, -1, -1, -1, -1, -1], select: 1, language: 'en', modal: true, label: 'NOT CHECKED IN', enabled: false, pulsing: false },
    { name: 'done today in English, in the dialog, offers more coins', days: [1, 1, 1, -1, -1, -1, -1], select: 2, language: 'en', modal: true, label: 'Earn more coins', enabled: true, pulsing: false },
    { name: 'done today in another language', days: [1, 1, 1, -1, -1, -1, -1], select: 2, language: 'fr', modal: true, label: 'CHECKED IN', enabled: false, pulsing: false },
    { name: 'done today on the rewards page', days: [1, 1, 1, -1, -1, -1, -1], select: 2, language: 'en', modal: false, label: 'CHECKED IN', enabled: false, pulsing: false },
  ])('$name', async ({ days, select, language, modal, label, enabled, pulsing }) => {
    const store = await storeWith(2, days);
    store.updateSelectedIndex(select);
    mount(store, language, modal);
    const button = await screen.findByTestId('sign-button');
    expect(button.textContent).toBe(label);
    expect(button.getAttribute('aria-disabled')).toBe(String(!enabled));
    expect(button.getAttribute('data-pulsing')).toBe(pulsing ? '1' : '0');
  });

  it('stops pulsing when the selection moves off today, and starts again when it comes back', async () => {
    const store = await storeWith(2, [1, 1, -1, -1, -1, -1, -1]);
    mount(store, 'en', true);
    const button = await screen.findByTestId('sign-button');
    expect(button.getAttribute('data-pulsing')).toBe('1');
    // act flushes the MobX reaction and the render it causes, so the attribute can be read
    // straight away on the same button element.
    act(() => store.updateSelectedIndex(0));
    expect(button.getAttribute('data-pulsing')).toBe('0');
    act(() => store.updateSelectedIndex(2));
    expect(button.getAttribute('data-pulsing')).toBe('1');
    // The disabled button ignores taps.
    act(() => store.updateSelectedIndex(5));
    // The button is marked with aria-disabled, not the disabled attribute, so the click does reach
    // its handler, and the handler has to drop it.
    await userEvent.click(button);
    expect(store.checkItems[5]?.checkStatus).toBe(-1);
    expect(screen.getByTestId('sign-streak').textContent).toBe('2DAYS');
  });
});
