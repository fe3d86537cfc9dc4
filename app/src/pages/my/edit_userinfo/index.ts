// The account screens: the user name change and the e-mail binding and change.
export { ChangeUsernameScreen } from './change_username_screen.tsx';
export { AddEmailScreen, EditEmailScreen, InputNewEmailScreen, ValidateEmailScreen } from './email/email_screens.tsx';
export { EditUserinfoApi, editUserinfoApi } from './services/api.ts';
