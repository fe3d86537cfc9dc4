// One tab of a store screen's tab bar: its label's two looks and its page.
// The screens build their tabs with the engine; the bar that shows them comes
// with the store lists' code.
import { ppx } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { VXImage } from '@app/components/vx_image/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/text_style.ts';

const labelSpace = { display: 'inline-block', paddingRight: ppx(12), paddingBottom: ppx(4), whiteSpace: 'nowrap' } as const;

/** One tab: its looks and its page. */
export class StoreTab {
  constructor(
    readonly init: {
      /** Image asset of the selected look (78 x 16). */
      image?: string | null;
      selectedTitle?: string | null;
      unselectedTitle: string;
      page: ReactNode;
      /** The page's identity: a page keeps its state when the tabs around it change. */
      key?: string;
    },
  ) {}

  get key(): string | null {
    return this.init.key ?? null;
  }

  get page(): ReactNode {
    return this.init.page;
  }

  buildSelected(): ReactNode {
    const { image, selectedTitle, unselectedTitle } = this.init;
    if (image) return <VXImage.asset name={image} width={ppx(78)} height={ppx(16)} />;
    return <span style={labelSpace}>{VXStyleText.headlineMedium(selectedTitle ?? unselectedTitle, vxColor.neutral_content)}</span>;
  }

  buildUnselected(): ReactNode {
    return <span style={labelSpace}>{VXStyleText.headlineMediumThin(this.init.unselectedTitle, vxColor.neutral_content_weak)}</span>;
  }
}
