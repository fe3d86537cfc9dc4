// Countdowns: the ticking one with a builder, its three-box form, the duration
// parts, and the text rule of the store's discount countdown.
export { Countdown, useCountdown, COUNTDOWN_TICK_MS, type CountdownProps } from './countdown.tsx';
export { CountDownWidget, type CountDownWidgetProps } from './count_down_widget.tsx';
export { Remainify, twoDigits } from './duration_parts.ts';
export { DiscountCountdownText, discountCountdownText, type CountdownTimeParts } from './discount_countdown_text.tsx';
