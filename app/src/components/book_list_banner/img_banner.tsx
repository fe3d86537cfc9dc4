// The member's image banner of a book list: the banner picture with 16 ppx
// below it; a tap opens its address once signed in (a signed-out user is
// asked to sign in first, and the enclosing list then loads again).
import { useMaybeNavigator, type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, useZkListView, ZkImage, zkTapTargetProps } from '@vx/zk_ui';
import { useRef } from 'react';
import { openRoute } from '@app/core/application/open_page.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { BooklistModelDataBanner } from '@app/models/book_list/booklist_model.ts';
import { checkAndLogin, isLogin } from '@app/models/user/services/user.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ImgBannerDeps {
  isLogin(): Promise<boolean>;
  checkAndLogin(): Promise<boolean>;
}

const userDeps: ImgBannerDeps = { isLogin, checkAndLogin };
let bannerDeps: ImgBannerDeps = userDeps;

/** Replaces the login calls of the banners (tests, galleries); returns the previous ones. */
export function replaceImgBannerDeps(next: ImgBannerDeps | null): ImgBannerDeps {
  const previous = bannerDeps;
  bannerDeps = next ?? userDeps;
  return previous;
}

/** The login calls the banners use now. */
export const bannerLogin = (): ImgBannerDeps => bannerDeps;

const routerOpen = (context: NavigatorState | null, path: string) => {
  if (context) openRoute('ImgBanner', context, path);
};

export interface ImgBannerWidgetProps {
  banner: BooklistModelDataBanner;
  /** Opens the banner's address; the router's by default. */
  open?: (context: NavigatorState | null, path: string) => void;
}

export function ImgBannerWidget({ banner, open = routerOpen }: ImgBannerWidgetProps) {
  const navigator = useMaybeNavigator();
  const list = useZkListView();
  const listRef = useRef(list);
  listRef.current = list;
  const inert = banner.actionUrl === '';
  const tap = async () => {
    try {
      if (await bannerDeps.isLogin()) open(navigator, banner.actionUrl);
      else if (await bannerDeps.checkAndLogin()) listRef.current?.onReload();
    } catch (error) {
      logFailure(error, `[ImgBanner] `);
    }
  };
  return (
    <Reportable
      data={new ReportableData({ pdt: 'url', pdid: banner.actionUrl, UIname: 'paid' })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="img-banner"
          data-inert={inert}
          aria-label={inert ? undefined : 'Banner'}
          {...(inert
            ? {}
            : zkTapTargetProps(() => {
                void tap();
                node.reportTap();
              }))}
          style={{ width: '100%', paddingBottom: ppx(16), cursor: inert ? undefined : 'pointer', pointerEvents: inert ? 'none' : undefined }}
        >
          <ZkImage.network url={banner.imgUrl} width="100%" />
        </div>
      )}
    />
  );
}
