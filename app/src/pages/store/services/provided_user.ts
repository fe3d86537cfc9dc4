// The user record the app frame provides, or null outside it (a screen drawn
// on its own): the store then keys its caches by no user and writes none.
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import type { UserInfoModel } from '@app/models/user/user_info.ts';

export function useProvidedUser(): UserInfoModel | null {
  try {
    return useUserInfoModel();
  } catch {
    return null;
  }
}
