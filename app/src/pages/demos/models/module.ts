// The demo menu's fixed table: sections of entries, each a route path to open
// and/or an action to run. Built anew on every read.
import { Application } from '@app/core/application/application.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostDebug } from '@app/core/host/debug.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';

export interface SubModule {
  readonly title: string;
  /** A route path; empty for an entry that only runs its action. */
  readonly path: string;
  readonly action?: () => void;
}

export interface Module {
  readonly icon: string;
  readonly title: string;
  readonly subModules: readonly SubModule[];
}

export const FEATURED_ICON = 'resources/imgs/featured.png';
export const PROFILE_ICON = 'resources/imgs/profile.png';
export const AUTO_UNLOCK_KEY = 'isAutoUnlock';
export const SCREEN_DIALOG_DEMO = '/demo/quonel/modal/screendialog';
export const NATIVE_SNACK_TEXT = '哈哈哈哈哈哈哈哈哈👌';
export const NATIVE_ALERT_TEXT = '和欢欢欢欢欢欢欢欢欢欢欢欢';
export const SNACK_BAR_TEXT = 'This is a sample snack bar message.';

const host = () => new HostDebug(() => Application.ovbridge);
const entry = (title: string, path: string, action?: () => void): SubModule => (action ? { title, path, action } : { title, path });

export const Module = {
  /** The menu's sections, in order; a new list on every read. */
  get all(): Module[] {
    return [
      {
        icon: FEATURED_ICON,
        title: 'Pages',
        subModules: [
          entry('video simple player', '/demo/video/simple_player'),
          entry('限时折扣', '/modal/discount/limit'),
          entry('短剧详情feed', '/shortvideo/48730393995509769/0'),
          entry('Text Style', '/demo/textstyle'),
          entry('native debug', '/native/debug'),
          entry('audio detail', '/audio/6750857532099788808'),
          entry('audio catalog', '/modal/audio/catalog/6664147278947942408?discount=50&discountEndTime=1722355200000'),
          entry('/store?tab=novel', '/store?tab=novel'),
          entry('/shortvideo?tab=store', '/shortvideo?tab=store'),
          entry('waitfree_modal', '/modal/waitfree/countdown?count=3&endTimestamp=1729094400000&bookId=111&ccid=111'),
          entry('视频导流弹窗', '/modal/shortvideo/diversion/6739116335919923208'),
          entry('短篇会员书二级页', '/plus/shortnovellist?id=610935456493862912&name=短篇会员书'),
          entry('Block 10125', '/demo/block/10125'),
          entry('Store Blocks 样式总览', '/demo/blocks/gallery'),
          entry('Tag 页（mock 数据·改样式）', '/demo/tag/mock'),
        ],
      },
      {
        icon: PROFILE_ICON,
        title: 'General',
        subModules: [entry('post book comment api', '/demo/book/post/comment'), entry('post book comment screen', '/book/reviews/sendpost/6820754201002505')],
      },
      {
        icon: FEATURED_ICON,
        title: 'Navigation',
        subModules: [entry('Trel Sign', '/test/trel'), entry('/bookshelf?tab=shelf', '/bookshelf?tab=shelf'), entry('/bookshelf?tab=history', '/bookshelf?tab=history')],
      },
      { icon: FEATURED_ICON, title: 'Navigation', subModules: [] },
      { icon: PROFILE_ICON, title: 'DataEntry', subModules: [] },
      { icon: FEATURED_ICON, title: 'DataDisplay', subModules: [] },
      {
        icon: FEATURED_ICON,
        title: 'Components',
        subModules: [
          entry('关闭自动解锁', '', () => void VXDB.setBool(AUTO_UNLOCK_KEY, false)),
          entry('跳转视频付费页', '/video/pay/6087791642580090889/610935456493862912'),
          entry('VXRichText', '/demo/richtext'),
          entry('sheet', '/demo/sheet'),
          entry('normalListItem', '/demo/normalListItem'),
          entry('overflowWrap', '/demo/overflowwrap'),
          entry(SCREEN_DIALOG_DEMO, SCREEN_DIALOG_DEMO),
          entry('Native SnackBar', '', () => host().snackBar(NATIVE_SNACK_TEXT)),
          entry('Native Alert', '', () => host().alert(NATIVE_ALERT_TEXT, 'GOT IT')),
          entry('Snack Bar', '', () => VXSnackBar.show(SNACK_BAR_TEXT)),
        ],
      },
      { icon: FEATURED_ICON, title: 'Store Sex Switch (自测)', subModules: [entry('打开书城', '/store')] },
    ];
  },
};
