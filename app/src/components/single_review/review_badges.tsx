// The badges after a review author's name: privilege membership and the
// author's role (translator, editor, author).
import { useI18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { ppx, ZkText } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';

/**
 * Also the name PrivilegeBadge hands to VXImage.asset.
 */
export const PRIVILEGE_ICON = 'resources/icons/privilege.svg';

/** The role label of an author type: 1 translator, 2 editor, 4 and 5 author, any other value none. */
export function authorLabel(authorType: Int64): string {
  // The id may arrive as a bigint, and switch compares strictly, so 1n would miss case 1 without
  // Number(). Type 3 falls to the default and yields an empty string.
  switch (Number(authorType)) {
    case 1:
      return 'Translator';
    case 2:
      return 'Editor';
    case 4:
    case 5:
      return 'Author';
    default:
      return '';
  }
}

/**
 * flex "none" keeps the badge at its full width in the name row, so a long author name is what
 * gets shortened.
 */
function Badge({ background, testId, children }: { background: string; testId: string; children: ReactNode }) {
  return (
    <span
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', flex: 'none', gap: ppx(2), marginLeft: ppx(4), padding: `0 ${ppx(4)}px`, borderRadius: ppx(2), background }}
    >
      {children}
    </span>
  );
}

/**
 * Its word comes from the translation table, while authorLabel returns fixed English words.
 */
export function PrivilegeBadge() {
  const t = useI18n();
  return (
    <Badge background={vxColor.membership_surface_0} testId="privilege-badge">
      <VXImage.asset name={PRIVILEGE_ICON} width={ppx(12)} height={ppx(12)} />
      {VXStyleText.extensionAdditionBlackItalic(<ZkText text={t('PRIVILEGE')} softWrap={false} />, vxColor.neutral_content)}
    </Badge>
  );
}

/**
 * The badge is drawn even when the label is empty; deciding whether to mount it is the card's job,
 * which does so for types above 0.
 */
export function AuthorBadge({ authorType }: { authorType: Int64 }) {
  return (
    <Badge background={vxColor.brand_surface} testId="author-badge">
      {VXStyleText.labelLarge(<ZkText text={authorLabel(authorType)} softWrap={false} />, vxColor.neutral_content)}
    </Badge>
  );
}
