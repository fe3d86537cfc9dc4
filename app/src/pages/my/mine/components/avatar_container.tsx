// The profile headers' picture: `AvatarContainer`, a frame with two looks
// around a given avatar view (or the default picture), and `UserAvatar`, the
// current user's picture, which switches to a freshly uploaded one as soon as
// the host hands its bytes back.
import { ppx } from '@vx/zk_ui';
import { useEffect, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { Avatar, DEFAULT_AVATAR_ASSET } from '@app/components/avatar/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';

/** The frame looks; the first member is the framed 72 look, every later one the plain 64 look. */
export enum AvatarContainerType {
  quillmere = 'quillmere',
  plain = 'plain',
}

const TYPES = Object.values(AvatarContainerType);

/** Fired by the edit sheet with the uploaded picture's bytes; every live `UserAvatar` shows them. */
export class UpdateAvatarEvent {
  constructor(readonly bytes: Uint8Array) {}
}

export function AvatarContainer({ avatar, type }: { avatar?: ReactNode; type: AvatarContainerType }) {
  const framed = TYPES.indexOf(type) === 0;
  const size = ppx(framed ? 72 : 64);
  const radius = ppx(32);
  return (
    <div
      data-testid="avatar-container"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: framed ? `0.5px solid ${vxColor.neutral_border}` : undefined,
        borderRadius: framed ? ppx(36) : undefined,
      }}
    >
      <div style={{ borderRadius: radius, overflow: 'hidden', width: ppx(64), height: ppx(64) }}>
        {avatar ?? <VXImage.asset name={DEFAULT_AVATAR_ASSET} width={ppx(64)} height={ppx(64)} />}
      </div>
    </div>
  );
}

/** The picture's object address for bytes, released when they change or the view goes. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return bytes ? url : null;
}

export function UserAvatar() {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    const subscription = Application.eventBus.on(UpdateAvatarEvent).subscribe((event) => setBytes(event.bytes));
    return () => subscription.unsubscribe();
  }, []);
  const url = useBytesUrl(bytes);
  if (!bytes) return <Avatar size={ppx(64)} radius={0} testId="user-avatar" />;
  return url ? <img data-testid="user-avatar-uploaded" alt="" src={url} width={ppx(64)} height={ppx(64)} style={{ display: 'block', objectFit: 'cover' }} /> : null;
}
