export { Avatar, DEFAULT_AVATAR_ASSET, AVATAR_IMAGE_RETRY, type AvatarProps, type AvatarSize } from './avatar.tsx';
export { avatarUrl, requestAvatarBaseUrl, AVATAR_APP_ID } from './avatar_url.ts';
