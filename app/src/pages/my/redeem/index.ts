// Code redemption: the screen, its client and the success dialog.
export { RedeemScreen } from './redeem_screen.tsx';
export { RedeemApi, redeemApi } from './services/api.ts';
