// The template's filled, rounded button: a free form and five fixed sizes.
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, ZkEdgeInsets, ZkRoundedRectangleButton, type ZkBorderSide, type ZkRectangleRadius } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { TPButtonContent } from './tp_button_content.tsx';
import { TPButtonState } from './tp_button_state.ts';

/** Builds a button's content, or one of its icons, from its two flags. */
export type TPButtonBuilder = (isLoading: boolean, isDisable: boolean) => ReactNode;

export interface TPButtonProps {
  /** Fixed content; wins over `childBuilder`. */
  child?: ReactNode;
  childBuilder?: TPButtonBuilder;
  /** Exactly this width (Infinity: the parent's full width), centred in the parent. */
  width?: number;
  /** Exactly this height of the inner box. */
  height?: number;
  /** Inner padding; only the sides that no fixed width or height takes. */
  padding?: ZkEdgeInsets;
  color?: ZkColor;
  /** Fill while disabled. */
  disableColor?: ZkColor;
  radius: ZkRectangleRadius;
  side?: ZkBorderSide;
  /** Disabled at creation; afterwards only the state's `enable` and `disable` change it. */
  isDisable?: boolean;
  /** Not called while the button is disabled or loading. */
  onTap?: () => void;
  /** The button's state, for its owner to switch loading and disabled. */
  ref?: Ref<TPButtonState>;
  label?: string;
  testId?: string;
}

function effectivePadding(padding: ZkEdgeInsets, width: number | undefined, height: number | undefined): ZkEdgeInsets {
  const hasWidth = width !== undefined;
  const hasHeight = height !== undefined;
  if (hasWidth && hasHeight) return ZkEdgeInsets.zero;
  if (hasHeight) return { ...padding, top: 0, bottom: 0 };
  if (hasWidth) return { ...padding, left: 0, right: 0 };
  return padding;
}

const Custom = observer(function TPButtonCustom(props: TPButtonProps) {
  const { child, childBuilder, width, height, color, disableColor, radius, side, onTap, ref, label, testId } = props;
  const [state] = useState(() => new TPButtonState(props.isDisable ?? false));
  useImperativeHandle(ref, () => state, [state]);
  const padding = effectivePadding(props.padding ?? ZkEdgeInsets.all(ppx(16)), width, height);
  const content = child !== undefined ? child : childBuilder ? childBuilder(state.isLoading, state.isDisable) : null;
  const inner: CSSProperties = {
    ...ZkEdgeInsets.padding(padding),
    height,
    boxSizing: 'border-box',
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // A disabled or busy button takes no taps: the owner's action cannot run twice.
  const tap = onTap ? () => !state.blocksTaps && onTap() : undefined;
  const button = (
    <ZkRoundedRectangleButton
      radius={radius}
      color={state.isDisable ? disableColor : color}
      side={side}
      onTap={tap && !state.blocksTaps ? tap : undefined}
      label={label}
      testId={testId}
      style={{ display: 'inline-flex', width: width === undefined ? undefined : width === Infinity ? '100%' : width }}
    >
      <div style={inner}>{content}</div>
    </ZkRoundedRectangleButton>
  );
  if (width === undefined) return button;
  return <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>{button}</div>;
});

interface SizeProps {
  title: string;
  titleColor?: ZkColor;
  color: ZkColor;
  radius: ZkRectangleRadius;
  width?: number;
  height?: number;
  onTap?: () => void;
  leftIconBuilder?: TPButtonBuilder;
  rightIconBuilder?: TPButtonBuilder;
  ref?: Ref<TPButtonState>;
  testId?: string;
}

type Common = Pick<SizeProps, 'title' | 'color' | 'radius' | 'ref' | 'testId'>;
export type TPButtonLgProps = Common & Pick<SizeProps, 'height' | 'width' | 'onTap' | 'leftIconBuilder' | 'rightIconBuilder'> & { titleColor: ZkColor };
export type TPButtonMdProps = Common & Pick<SizeProps, 'width' | 'leftIconBuilder' | 'titleColor'> & { onTap: () => void };
export type TPButtonSmProps = Common & Pick<SizeProps, 'height' | 'width' | 'leftIconBuilder'> & { onTap: () => void; titleColor: ZkColor };
export type TPButtonXsProps = Common & { rightIconBuilder: TPButtonBuilder };
export type TPButtonXxsProps = Common & Pick<SizeProps, 'onTap' | 'rightIconBuilder'> & { titleColor: ZkColor };

type Size = 'lg' | 'md' | 'sm' | 'xs' | 'xxs';
const PADDING: Record<Size, number> = { lg: 16, md: 12, sm: 10, xs: 8, xxs: 6 };

function sized(size: Size) {
  return function TPButtonSized(props: SizeProps) {
    const { title, titleColor, leftIconBuilder, rightIconBuilder, ...rest } = props;
    const Content = TPButtonContent[size];
    return (
      <Custom
        {...rest}
        label={title}
        padding={ZkEdgeInsets.all(ppx(PADDING[size]))}
        isDisable={false}
        childBuilder={(isLoading, isDisable) => (
          <Content
            title={title}
            titleColor={titleColor}
            leftIcon={leftIconBuilder?.(isLoading, isDisable)}
            rightIcon={rightIconBuilder?.(isLoading, isDisable)}
          />
        )}
      />
    );
  };
}

export const TPButton = {
  /** The free form; the only one with a disabled colour, a side, and a start in the disabled state. */
  custom: Custom,
  /** 16 ppx padding (48 ppx high with the app's button fonts); left and right icons. */
  lg: sized('lg') as (props: TPButtonLgProps) => ReactNode,
  /** 12 ppx padding (40 ppx); a left icon; the title colour defaults to the theme's content-on-accent. */
  md: sized('md') as (props: TPButtonMdProps) => ReactNode,
  /** 10 ppx padding (36 ppx); a left icon. */
  sm: sized('sm') as (props: TPButtonSmProps) => ReactNode,
  /** 8 ppx padding (32 ppx); a right icon; no tap handler; the title in the theme's content-on-accent. */
  xs: sized('xs') as (props: TPButtonXsProps) => ReactNode,
  /** 6 ppx padding (28 ppx); a right icon. */
  xxs: sized('xxs') as (props: TPButtonXxsProps) => ReactNode,
};
