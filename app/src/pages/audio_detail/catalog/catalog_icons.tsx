// The right icon of a catalogue row: which state it shows (from the chapter's
// download record, else from its lock state) and how each state is drawn.
import type { ZkColor } from '@vx/zk_foundation';
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { ChapterCatalogStatus, LockStatus } from '../models/chapter_list.ts';
import { DownloadStatus } from '../models/download_status.ts';
import { ContentListyUIStyle } from './catalog_scope.tsx';

/** The state a download record shows: downloaded, downloading, else (failed, deleted, other codes) downloadable. */
export function catalogStatusByRecord(status: number): ChapterCatalogStatus {
  if (status === DownloadStatus.downloaded) return ChapterCatalogStatus.downloaded;
  if (status === DownloadStatus.downloading) return ChapterCatalogStatus.downloading;
  return ChapterCatalogStatus.download;
}

/** The state a chapter without a download record shows; null: no icon. */
export function catalogDefaultStatus(lockStatus: number, isLimitFree: boolean, style: ContentListyUIStyle): ChapterCatalogStatus | null {
  if (style === ContentListyUIStyle.modal) {
    if (lockStatus === LockStatus.unlock) return ChapterCatalogStatus.unlock;
    if (lockStatus === LockStatus.lock) return ChapterCatalogStatus.lock;
    return null;
  }
  if (lockStatus === LockStatus.free) return ChapterCatalogStatus.download;
  if (isLimitFree) return ChapterCatalogStatus.limitFreeLock;
  return lockStatus === LockStatus.unlock ? ChapterCatalogStatus.download : ChapterCatalogStatus.lock;
}

const PICTURES: Record<ChapterCatalogStatus, { name: string; color: ZkColor }> = {
  [ChapterCatalogStatus.download]: { name: 'resources/icons/download-outline.svg', color: vxColor.neutral_content },
  [ChapterCatalogStatus.lock]: { name: 'resources/icons/lock-outline.svg', color: vxColor.neutral_content_medium },
  [ChapterCatalogStatus.downloaded]: { name: 'resources/icons/downloaded-outline.svg', color: vxColor.neutral_content_medium },
  [ChapterCatalogStatus.downloading]: { name: 'resources/icons/download-process-outline.svg', color: vxColor.neutral_content_medium },
  [ChapterCatalogStatus.limitFreeLock]: { name: 'resources/icons/lock-outline.svg', color: vxColor.neutral_content_weak },
  [ChapterCatalogStatus.unlock]: { name: 'resources/icons/unlock-outline.svg', color: vxColor.neutral_content },
};

/** One icon state, 24 × 24, tinted with its colour. */
export function CatalogIcon({ status }: { status: ChapterCatalogStatus }) {
  const picture = PICTURES[status];
  return (
    <span data-icon={ChapterCatalogStatus[status]} style={{ display: 'inline-flex' }}>
      <VXImage.asset name={picture.name} width={ppx(24)} height={ppx(24)} color={picture.color} />
    </span>
  );
}
