// The wait-free modals of audio books, each run by its function route.
export { WFCountdownModal } from './wt_countdown_modal.tsx';
export { WFWelfareModal } from './wf_welfare_modal.tsx';
export { WFFirstChargeModal } from './wf_first_charge_modal.tsx';
export { AudiosRecommendModal } from './audios_recommend_modal.tsx';
