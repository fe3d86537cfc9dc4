// The shared empty and error view: a picture, a title, a subtitle and an
// optional button, centred.
import type { ZkColor } from '@vx/zk_foundation';
import { ppx } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';

export const EMPTY_PICTURE = 'resources/imgs/empty.png';
export const WRONG_PICTURE = 'resources/imgs/wrong.png';

export interface ExceptionWidgetProps {
  /** The picture's asset name. */
  image: string;
  title?: string;
  /** Default: the theme's neutral_content. */
  titleColor?: ZkColor;
  subTitle?: string;
  /** Default: the theme's neutral_content_weak. */
  subTitleColor?: ZkColor;
  btn?: ReactNode;
  testId?: string;
}

function Widget({ image, title, titleColor, subTitle, subTitleColor, btn, testId }: ExceptionWidgetProps) {
  return (
    <div
      data-testid={testId}
      role={title ? 'status' : undefined}
      style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${ppx(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      <VXImage.asset name={image} width={ppx(128)} height={ppx(128)} />
      {title !== undefined && (
        <div style={{ marginTop: ppx(24), textAlign: 'center' }}>{VXStyleText.titleMedium(title, titleColor ?? vxColor.neutral_content)}</div>
      )}
      {subTitle !== undefined && (
        <div style={{ marginBottom: ppx(8), textAlign: 'center' }}>{VXStyleText.bodyMedium(subTitle, subTitleColor ?? vxColor.neutral_content_weak)}</div>
      )}
      {btn !== undefined && btn !== null && <div style={{ marginTop: ppx(16), padding: '0 8px' }}>{btn}</div>}
    </div>
  );
}

type Titled = Omit<ExceptionWidgetProps, 'image'>;

export const ExceptionWidget = Object.assign(Widget, {
  /** The error view with a button (its picture is the empty one). */
  error: (props: Titled & { title: string; subTitle: string; btn: ReactNode }) => <Widget image={EMPTY_PICTURE} {...props} />,
  /** The "something went wrong" view. */
  wrong: (props: Titled & { title: string; subTitle: string }) => <Widget image={WRONG_PICTURE} {...props} />,
  /** The empty view. */
  empty: (props: Omit<Titled, 'subTitleColor'>) => <Widget image={EMPTY_PICTURE} {...props} />,
});
