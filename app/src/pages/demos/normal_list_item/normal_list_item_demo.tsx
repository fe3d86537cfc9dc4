// The "/demo/normalListItem" developer screen: the list row in its forms.
import { useI18n } from '@vx/i18n_mate';
import { ppx, ZkText } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXNormalListItem } from '@app/components/normal_list_item/vx_normal_list_item.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXStyleText } from '@app/core/style/index.ts';

const icon = (name: string) => <VXImage.asset name={name} width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />;
const MOON = 'resources/icons/moon-fill.svg';

export function NormalListItemDemo() {
  const t = useI18n();
  const size = VXStyleText.bodyLarge(<ZkText text="3.9M" />, vxColor.premium_content);
  return (
    <div data-testid="normal-list-item-demo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <VXHeader title="NormalListItem " />
      <div style={{ flex: 1, overflowY: 'auto', padding: ppx(16) }}>
        <VXNormalListItem title="About Velumbrook" icon={icon('resources/icons/settings.svg')} showDivider />
        <VXNormalListItem title="Dark mode" icon={icon(MOON)} subtitle={t('By_turning_it_on_DarkLight_Mode')} showDivider />
        <VXNormalListItem title="Dark mode" icon={icon(MOON)} trailing={size} showDivider />
        <VXNormalListItem title="Dark mode" trailing={size} showDivider />
        <VXNormalListItem title="Dark mode" icon={icon(MOON)} />
        <VXNormalListItem title="Dark mode" />
      </div>
    </div>
  );
}
