// The daily check-in: the shared store, its service and the dialog and panel views.
export { SignStore, SignStoreWrapper } from './sign_store.ts';
export { SignService, SignServiceImpl, REWARDS_PAGE_PATH, REWARDS_TAB_PATH } from './sign_service.ts';
export { Sign, SignModal, SignBlock, SignLoader } from './views/sign_modal.tsx';
export { SignContent, SignError, SignLoading, SignStoreProvider } from './views/sign_content.tsx';
