// The "/demo/sheet" developer screen: opens the normal sheet and the select
// sheet, and shows a few images, the short-drama loading animation and a countdown.
import { debugLog, useNavigator, type NavigatorState } from '@vx/platform';
import { ppx, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { CountDownWidget } from '@app/components/countdown/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXModal, VXNormalSheetItem, VXSelectedSheetItem, VXSelectSheetContent } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import firstImage from './images/test_image_1.svg?url';
import secondImage from './images/test_image_2.svg?url';
import thirdImage from './images/test_image_3.svg?url';
import { EpisodeLoading } from './episode_loading.tsx';

/** Three test pictures, loaded as network images. */
export const SHEET_DEMO_IMAGES = [firstImage, secondImage, thirdImage];

const PINK = '#ff69b4';
const logObject = () => debugLog.line('object');

function openNormalSheet(context: NavigatorState): void {
  void VXModal.normalSheet({
    context,
    title: 'Title',
    backgroundColor: '#ffffff',
    routeSettings: { name: 'SheetDemo.normal' },
    builder: () => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <VXNormalSheetItem icon="resources/icons/chevron_left-outline.svg" title="你好" onTap={logObject} />
        <VXNormalSheetItem icon="resources/icons/chevron_left-outline.svg" title="你好" onTap={logObject} />
      </div>
    ),
  });
}

function openSelectSheet(context: NavigatorState): void {
  const row = (id: number) =>
    VXSelectedSheetItem.normal({
      id,
      title: '选我选我',
      onTap: logObject,
      selectedSvg: 'resources/icons/batch-unlock.svg',
      selectedSvgColor: PINK,
      unselectedSvg: 'resources/icons/clear-outline.svg',
    });
  void VXModal.normalSheet({
    context,
    title: 'Title',
    backgroundColor: '#ffffff',
    routeSettings: { name: 'SheetDemo.select' },
    builder: () => (
      <VXSelectSheetContent
        selectedId={1}
        footerBuilder={() => (
          <div style={{ height: ppx(50), boxSizing: 'border-box', padding: `${ppx(16)}px 0`, background: PINK, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {VXStyleText.bodyLarge('Button', '#ffffff')}
          </div>
        )}
      >
        {row(0)}
        {row(1)}
      </VXSelectSheetContent>
    ),
  });
}

function Entry({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div {...zkTapTargetProps(onTap)} style={{ cursor: 'pointer' }}>
      <ZkText text={text} style={{ fontSize: 16, color: '#000000' }} />
    </div>
  );
}

const gap = (height: number): ReactNode => <div style={{ height, flex: 'none' }} />;

export function SheetDemo() {
  const navigator = useNavigator();
  return (
    <div data-testid="sheet-demo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <VXHeader title="Sheet Demo" />
      <div style={{ flex: 1, overflowY: 'auto', padding: ppx(16), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {SHEET_DEMO_IMAGES.map((url) => (
          <VXImage.network key={url} url={url} width={100} height={100} />
        ))}
        <Entry text="普通sheet" onTap={() => openNormalSheet(navigator)} />
        {gap(ppx(10))}
        <Entry text="可选sheet" onTap={() => openSelectSheet(navigator)} />
        {gap(50)}
        <EpisodeLoading />
        {gap(ppx(20))}
        <div style={{ background: '#000000', padding: 20 }}>
          <CountDownWidget duration={5025 * 1000} onEnd={() => debugLog.line('倒计时结束')} />
        </div>
      </div>
    </div>
  );
}
