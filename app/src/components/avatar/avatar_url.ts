// Head image addresses on the avatar server, whose base address the host gives.
import { type Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { HostAppearance } from '@app/core/host/appearance.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The app's id in head image addresses. */
export const AVATAR_APP_ID = 1002;

/** The head image of a user: base, "/userheadimg/", user id, "-1002/200.jpg?uut=", image id. */
export function avatarUrl(baseUrl: string, userId: Int64, imageId: Int64 | null | undefined): string {
  return `${baseUrl}/userheadimg/${userId.toString()}-${AVATAR_APP_ID}/200.jpg?uut=${imageId === null || imageId === undefined ? '' : imageId.toString()}`;
}

/** The avatar server's base address from the host; null when the host gives no text or the call fails (logged). */
export async function requestAvatarBaseUrl(look: Pick<HostAppearance, 'userAvatarBaseUrl'> = new HostAppearance(() => Application.ovbridge)): Promise<string | null> {
  try {
    return await look.userAvatarBaseUrl();
  } catch (error) {
    logFailure(error);
    return null;
  }
}
