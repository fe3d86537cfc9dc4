// The store's full-width image banner (blocks 10122 and 10124): the picture
// at the full width, its height following the picture, opening its action
// address. A banner without an address takes no touches but still reports
// its exposure.
import { useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ZkImage, zkTapTargetProps } from '@vx/zk_ui';
import type { CSSProperties } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import type { ImageBannerModel } from './image_banner_model.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export function ImageBanner({ banner, style, testId }: { banner: ImageBannerModel; style?: CSSProperties; testId: string }) {
  const sr = useScreenReaderTexts();
  const navigator = useMaybeNavigator();
  const inert = banner.actionUrl === '';
  return (
    <div data-testid={testId} style={style}>
      <Reportable
        data={new ReportableData({ UIname: 'banner', dt: 'actionurl', did: banner.actionUrl })}
        isVisibleReporter
        builder={(node) => (
          <div
            data-testid="image-banner"
            data-inert={inert}
            aria-label={inert ? undefined : sr.banner}
            {...(inert
              ? {}
              : zkTapTargetProps(() => {
                  storeNavigation.open(navigator, banner.actionUrl);
                  node.reportTap();
                }))}
            style={{ width: '100%', cursor: inert ? undefined : 'pointer', pointerEvents: inert ? 'none' : undefined }}
          >
            <ZkImage.network url={banner.imgUrl} width="100%" testId="image-banner-picture" />
          </div>
        )}
      />
    </div>
  );
}
