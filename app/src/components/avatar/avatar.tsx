// A user's head image from the avatar server. The avatar asks the host for the
// server's base address once; until it is known the box stays empty. While the
// image loads, and when it fails after its retries, the default picture shows.
import { useImageLoadState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { avatarUrl, requestAvatarBaseUrl } from './avatar_url.ts';

export const DEFAULT_AVATAR_ASSET = 'resources/imgs/avatar.png';
export const AVATAR_IMAGE_RETRY = { retries: 3, delayMs: 100 } as const;

export interface AvatarSize {
  width: number;
  height: number;
}

export interface AvatarProps {
  /** Logical pixels; a number for a square. */
  size: number | AvatarSize;
  /** Corner radius of the box (it does not clip; callers clip). */
  radius: number;
  /** Whose avatar; the app frame's current user when absent. */
  user?: UserInfoModel | null;
  testId?: string;
}

interface ImageProps {
  baseUrl: string;
  width: number;
  height: number;
}

const AvatarImage = observer(function AvatarImage({ baseUrl, width, height, user }: ImageProps & { user: UserInfoModel }) {
  const url = avatarUrl(baseUrl, user.userId, user.imageId);
  const state = useImageLoadState(url, AVATAR_IMAGE_RETRY);
  if (state !== 'completed') return <VXImage.asset name={DEFAULT_AVATAR_ASSET} width={width} height={height} fit="cover" />;
  return <img src={url} alt="" draggable={false} width={width} height={height} style={{ display: 'block', width, height, objectFit: 'cover' }} />;
});

function CurrentUserAvatarImage(props: ImageProps) {
  return <AvatarImage {...props} user={useUserInfoModel()} />;
}

export function Avatar({ size, radius, user, testId }: AvatarProps) {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const [baseUrl, setBaseUrl] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void requestAvatarBaseUrl().then((base) => {
      if (shown) setBaseUrl(base);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div data-testid={testId} style={{ width, height, borderRadius: radius, flex: 'none' }}>
      {baseUrl !== null && (user ? <AvatarImage baseUrl={baseUrl} width={width} height={height} user={user} /> : <CurrentUserAvatarImage baseUrl={baseUrl} width={width} height={height} />)}
    </div>
  );
}
