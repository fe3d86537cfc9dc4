// Stand-in for the profile service behind the profile tab.
import { stoodIn } from './stood_in.ts';

/** The profile behind the profile tab. */
export const UserProfileServices = {
  async fetchUserProfile(): Promise<void> {
    stoodIn('user profile');
  },
};
