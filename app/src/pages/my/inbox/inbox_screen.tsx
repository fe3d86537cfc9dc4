// "/my/inbox": the Messages and System_notifications tabs, each a paged list,
// with a red dot on a tab while it has unread items. The dots start from the
// stored counts, read after the first frame; until then only the header shows.
import { useI18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXTabifyTab, VXTabifyTabs } from '@app/components/app_tabs/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { UserProfileServices } from '../mine/services/user_profile_services.ts';
import type { InboxLoaderDeps } from './components/inbox_page_loader.ts';
import { MessagesListView } from './components/messages_list_view.tsx';
import { NotificationsListView } from './components/notifications_list_view.tsx';
import { InboxRedDotStore } from './red_dot/inbox_red_dot_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The first tab: 1 (System_notifications) for "1", else 0 (Messages), a value that names no tab included. */
export function inboxTabIndex(index: string | undefined): 0 | 1 {
  const text = index?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) && Number(text) === 1 ? 1 : 0;
}

export interface InboxScreenDeps extends Partial<InboxLoaderDeps> {
  msgNum?: () => Promise<Int64>;
  notificationNum?: () => Promise<Int64>;
}

const InboxTabs = observer(function InboxTabs({ store, initialIndex, deps }: { store: InboxRedDotStore; initialIndex: number; deps?: Partial<InboxLoaderDeps> }) {
  const t = useI18n();
  const tabs = [
    new VXTabifyTab({ title: t('Messages'), showBadge: store.messageNum > 0, scene: <MessagesListView store={store} deps={deps} /> }),
    new VXTabifyTab({ title: t('System_notifications'), showBadge: store.notificationNum > 0, scene: <NotificationsListView store={store} deps={deps} /> }),
  ];
  return <VXTabifyTabs.normal testId="inbox-tabs" tabs={tabs} theme={{}} initialIndex={initialIndex} />;
});

/** Reads the stored counts after the first frame; a count that cannot be read counts 0. */
async function readCounts(deps: InboxScreenDeps): Promise<[number, number]> {
  const read = async (what: string, count: () => Promise<Int64>) => {
    try {
      return Number(await count());
    } catch (error) {
      logFailure(error, `[Inbox] stored ${what} count: `);
      return 0;
    }
  };
  const messages = await read('message', deps.msgNum ?? UserProfileServices.msgNum);
  const notifications = await read('notification', deps.notificationNum ?? UserProfileServices.notificationNum);
  return [messages, notifications];
}

export function InboxScreen({ query, deps = {} }: { query: Record<string, string>; deps?: InboxScreenDeps }) {
  const t = useI18n();
  const [store, setStore] = useState<InboxRedDotStore | null>(null);
  const [initialIndex] = useState(() => inboxTabIndex(query.index));
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void readCounts(deps).then(([messages, notifications]) => {
        if (!live) return;
        const next = new InboxRedDotStore();
        next.updateMessageNum(messages);
        next.updateNotificationNum(notifications);
        setStore(next);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // The counts are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="inbox-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title={t('Inbox')} />
      <div style={{ flex: 1, minHeight: 0 }}>{store && <InboxTabs store={store} initialIndex={initialIndex} deps={deps} />}</div>
    </div>
  );
}
