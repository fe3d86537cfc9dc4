// The privileges screen.
export { PrivilegeScreen } from './privilege_screen.tsx';
