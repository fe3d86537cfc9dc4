// The history module's confirmation dialog, which the review screens open before a deletion.
export { HistoryModal } from './history_modal.tsx';
