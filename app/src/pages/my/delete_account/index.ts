// Account deletion: the screen, its flow, dialogs and client.
export { DeactivateAccountScreen } from './deactivate_account_screen.tsx';
export { DeleteAccountApi, deleteAccountApi } from './services/api.ts';
