// The release-reminder row of a drama announced for later: its store and the service's client.
export { RemindMeRow } from './remind_me_row.tsx';
export { RemindMeRowStore, hostRemindDeps, type RemindDeps } from './remind_me_row_store.ts';
export { RemindApi, remindApi, REMIND_PATH } from './remind_api.ts';
export { RemindModel } from './remind_model.ts';
