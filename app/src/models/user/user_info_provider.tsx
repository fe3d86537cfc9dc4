// The current user's record for every page: the app frame provides the user
// service's one record, pages read it with `useUserInfoModel`.
import { createContext, useContext, type ReactNode } from 'react';
import type { UserInfoModel } from './user_info.ts';

const UserInfoContext = createContext<UserInfoModel | null>(null);

export function UserInfoProvider({ value, children }: { value: UserInfoModel; children?: ReactNode }) {
  return <UserInfoContext.Provider value={value}>{children}</UserInfoContext.Provider>;
}

/** The record the app frame provides; fails outside the frame. */
export function useUserInfoModel(): UserInfoModel {
  const model = useContext(UserInfoContext);
  if (!model) throw new Error('useUserInfoModel used outside the app frame');
  return model;
}
