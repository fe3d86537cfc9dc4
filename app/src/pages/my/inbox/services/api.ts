// The inbox client: one page of personal messages or of system notices,
// after the cursor of the page before (none for the first page).
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { InboxMessageModel } from './models/inbox_message.ts';
import { InboxNotificationModel } from './models/inbox_notification.ts';

export class InboxApi extends ApiClient {
  /** GET "/common/inbox/get-message"; "lastId" only when there is a cursor. */
  inboxMessages(lastId: string | null): Promise<InboxMessageModel> {
    return this.send({ method: 'GET', path: '/common/inbox/get-message', query: { lastId }, dropNullQuery: true }, InboxMessageModel.fromJson);
  }

  /** GET "/common/inbox/get-sys-message"; "lastId" only when there is a cursor. */
  inboxNotifications(lastId: string | null): Promise<InboxNotificationModel> {
    return this.send({ method: 'GET', path: '/common/inbox/get-sys-message', query: { lastId }, dropNullQuery: true }, InboxNotificationModel.fromJson);
  }
}

export const inboxApi = lazyApi(() => new InboxApi(ServiceBaseUrl.operation));
