// The membership offer shown to a user who is not a member: "MORE" (the
// membership detail page), the banner picture and a pay button with the
// first offer at the price the host's store reports. Nothing shows until the
// host has answered, nor when there is no offer or the answer is bad.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, useMaybeNavigator, type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, useZkListView, ZkEdgeInsets, ZkImage, ZkRectangleRadius, ZkRoundedRectangleButton, zkTapTargetProps, type ZkListViewState } from '@vx/zk_ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { PAY_PATHS, payAddress } from '@app/core/host/pay.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { fillText } from '@app/core/tools/fill_text.ts';
import type { BooklistModelDataBanner } from '@app/models/book_list/booklist_model.ts';
import { ChargeDataParse, MembershipItemModel, MembershipNativeTransformModel, membershipBizId } from '@app/models/pay/index.ts';
import { VXSvgIcon } from '../icon/vx_svg_icon.tsx';
import { VXImage } from '../vx_image/vx_image.tsx';
import { bannerLogin } from './img_banner.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export const MEMBERSHIP_DETAIL_PATH = '/audio/membership/detail';

const PERIOD_KEYS: Readonly<Record<number, string>> = { 1: 'Week', 2: 'Month', 3: 'Season', 4: 'Biannual', 5: 'Annual' };

/** The translation key of an offer's period; none for other item types. */
export const periodKey = (itemType: number): string | null => PERIOD_KEYS[itemType] ?? null;

/** The first offer of a banner, or null when it has none (an offer that does not parse fails). */
export function firstOffer(banner: BooklistModelDataBanner): MembershipItemModel | null {
  const first = banner.membershipItems?.[0];
  return first === undefined ? null : MembershipItemModel.fromJson(first);
}

/** The host's data of the first offer, its product code and free type set from the offer; null without an offer. */
export async function fetchMembershipData(banner: BooklistModelDataBanner): Promise<MembershipNativeTransformModel | null> {
  const offer = firstOffer(banner);
  if (!offer) return null;
  const record = await ChargeDataParse.toUpdateMembershipJsonDataFromNative(ChargeDataParse.createMembershipItemJson(offer));
  return { ...record, bizId: membershipBizId(offer.itemFreeType), itemFreeType: offer.itemFreeType };
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

function decimalOf(text: string, what: string): number | null {
  if (DECIMAL.test(text)) return Number(text);
  debugLog.error(`${what} "${text}" is not a decimal number`);
  return null;
}

export interface PriceLine {
  /** The record to pay with ("plusSource" 2 when both prices parse). */
  record: MembershipNativeTransformModel;
  amount: number;
  discount: number;
  /** The full price is shown struck through. */
  struck: boolean;
}

/** The prices of the host's record; an unparsable text counts as 0 and leaves "plusSource" as the host gave it. */
export function priceLine(offer: MembershipItemModel, record: MembershipNativeTransformModel): PriceLine {
  const amount = decimalOf(record.amount ?? '0', 'amount');
  const discount = amount === null ? null : decimalOf(record.discountAmount ?? '0', 'discountAmount');
  const parsed = amount !== null && discount !== null;
  const a = amount ?? 0;
  const d = discount ?? 0;
  return { record: parsed ? { ...record, plusSource: 2 } : record, amount: a, discount: d, struck: offer.isFirstCharge && d > 0 && d < a };
}

/** The address that starts the purchase of `record`. */
export const membershipPayPath = (record: MembershipNativeTransformModel) => payAddress(PAY_PATHS.membershipPay, MembershipNativeTransformModel.toJsonText(record));

async function loginThen(list: ZkListViewState | null, whenLoggedIn: () => Promise<void>): Promise<void> {
  try {
    const login = bannerLogin();
    if (await login.isLogin()) await whenLoggedIn();
    else if (await login.checkAndLogin()) list?.onReload();
  } catch (error) {
    logFailure(error, `[MembershipBanner] `);
  }
}

/** Opens the membership page; `label` names an area whose content has no text of its own. */
function MoreArea({ children, testId, label }: { children: ReactNode; testId: string; label?: string }) {
  const navigator = useMaybeNavigator();
  const list = useZkListView();
  const open = (context: NavigatorState | null) => (context ? Application.router.navigateTo(context, MEMBERSHIP_DETAIL_PATH).then(() => undefined) : Promise.resolve());
  return (
    <Reportable
      data={new ReportableData({ pdt: 'url', pdid: MEMBERSHIP_DETAIL_PATH, UIname: 'more' })}
      isVisibleReporter
      builder={(node) => (
        <div data-testid={testId} aria-label={label} {...zkTapTargetProps(() => void loginThen(list, () => open(navigator)).then(() => node.reportTap()))} style={{ cursor: 'pointer' }}>
          {children}
        </div>
      )}
    />
  );
}

function PayButton({ offer, record }: { offer: MembershipItemModel; record: MembershipNativeTransformModel }) {
  const i18n = useI18n();
  const list = useZkListView();
  const key = periodKey(offer.itemType);
  const period = key ? i18n(key) : '';
  const line = priceLine(offer, record);
  const path = membershipPayPath(line.record);
  const pay = async () => {
    await Application.ovbridge.invoke(path).catch((error: unknown) => logFailure(error, `[MembershipBanner] pay: `));
    list?.onReload();
  };
  return (
    <>
      <Reportable
        data={new ReportableData({ pdt: 'url', pdid: path, UIname: 'pay' })}
        isVisibleReporter
        builder={(node) => (
          <ZkRoundedRectangleButton
            testId="membership-pay"
            radius={ZkRectangleRadius.all(ppx(13))}
            color={vxColor.brand_content}
            onTap={() => void loginThen(list, pay).then(() => node.reportTap())}
            style={{ minHeight: ppx(48), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="membership-price">
              {line.struck && <span style={{ textDecoration: 'line-through' }} data-testid="membership-full-price">{VXStyleText.buttonMedium(line.record.amount ?? '', vxColor.neutral_content_medium)}</span>}
              <span style={{ width: ppx(2) }} />
              {VXStyleText.buttonMedium(`${ChargeDataParse.getCurrencySymbol(line.record.currency ?? '')}${line.record.discountAmount ?? ''}`, vxColor.neutral_content)}
              {VXStyleText.buttonMedium(`/${period}`, vxColor.neutral_content)}
            </div>
            {offer.isFirstCharge && VXStyleText.bodySmall(fillText(i18n('st_xx_special_discount'), period), vxColor.neutral_content_medium)}
          </ZkRoundedRectangleButton>
        )}
      />
      <div style={{ height: ppx(8) }} />
      <div style={{ textAlign: 'center' }}>{VXStyleText.bodySmall(fillText(i18n('Then_Cancel_anytime'), line.record.amount ?? '', period), vxColor.neutral_content_weak)}</div>
    </>
  );
}

export interface MembershipBannerWidgetProps {
  banner: BooklistModelDataBanner;
  /** The card's outer margin; 16 ppx below it by default. */
  margin?: ZkEdgeInsets;
}

type Fetched = { offer: MembershipItemModel; record: MembershipNativeTransformModel } | null;

export function MembershipBannerWidget({ banner, margin }: MembershipBannerWidgetProps) {
  const i18n = useI18n();
  const [future] = useState(() =>
    fetchMembershipData(banner).then((record): Fetched => {
      const offer = firstOffer(banner);
      return record && offer ? { offer, record } : null;
    }),
  );
  const [data, setData] = useState<Fetched>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    future.then(
      (value) => live.current && setData(value),
      (error: unknown) => logFailure(error, `[MembershipBanner] the host's offer data failed: `),
    );
    return () => {
      live.current = false;
    };
  }, [future]);
  if (!data) return null;
  const m = margin ?? ZkEdgeInsets.only({ bottom: ppx(16) });
  return (
    <div data-testid="membership-banner" style={{ margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`, padding: ppx(16), background: vxColor.neutral_border, borderRadius: ppx(24) }}>
      <MoreArea testId="membership-more">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <VXImage.asset name="resources/icons/mini_vip_tag.svg" width={ppx(52)} height={ppx(22)} testId="membership-vip-tag" />
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {VXStyleText.buttonSmall(i18n('MORE'), vxColor.neutral_content_medium)}
            <VXSvgIcon asset="resources/icons/chevron-right-outline.svg" size={ppx(16)} color={vxColor.neutral_content_medium} />
          </span>
        </div>
      </MoreArea>
      <div style={{ height: ppx(8) }} />
      <MoreArea testId="membership-image" label={i18n('MORE')}>
        <ZkImage.network url={banner.imgUrl} width="100%" />
      </MoreArea>
      <div style={{ height: ppx(16) }} />
      <PayButton offer={data.offer} record={data.record} />
    </div>
  );
}
