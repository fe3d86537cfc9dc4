// A library book's update-notification switch on the content service.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { asInt, asObject, asText, asTruncated, readNested } from '@app/core/data/json_read.ts';

export const BookNotificationPaths = {
  get: '/read/book-notification/get',
  set: '/read/book-notification/set',
} as const;

export class NotificationModelData {
  constructor(readonly bookNotificationSwitch: number) {}

  static fromJson(json: unknown): NotificationModelData {
    const map = asObject('data', json);
    // The switch stays a number here, in the form setBookNotification sends it: 1 for on, 0 for
    // off.
    return new NotificationModelData(asInt('bookNotificationSwitch', map.bookNotificationSwitch));
  }

  toString(): string {
    return `NotificationModelData(bookNotificationSwitch: ${this.bookNotificationSwitch})`;
  }
}

/** The answer of the switch query; every field is required. */
export class NotificationModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: NotificationModelData,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const map = asObject('NotificationModel', json);
    // The fields are read in the order code, message, data, and the nested object goes through
    // NotificationModelData.fromJson.
    return new NotificationModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => NotificationModelData.fromJson(data)));
  }

  toString(): string {
    return `NotificationModel(code: ${this.code}, message: ${this.message}, data: ${this.data.toString()})`;
  }
}

export class BookNotificationApi extends ApiClient {
  getBookNotification(bookId: Int64): Promise<NotificationModel> {
    // The reader is passed as a bare function reference. That works because fromJson names its
    // classes instead of using `this`; a `this` inside it would be undefined when called that way.
    return this.send({ method: 'GET', path: BookNotificationPaths.get, query: { bookId } }, NotificationModel.fromJson);
  }

  /** The item type sent is always 0, whatever the book's. */
  setBookNotification(bookId: Int64, on: boolean): Promise<BaseModel> {
    // The boolean becomes a number in the body: true is sent as 1, false as 0. The answer goes
    // through BaseModel.fromJson, not the NotificationModel reader the query uses.
    return this.send({ method: 'POST', path: BookNotificationPaths.set, body: { bookId, itemType: 0, bookNotificationSwitch: on ? 1 : 0 } }, BaseModel.fromJson);
  }
}

/**
 * What is passed is a factory, not a client, so the moment of construction is left to lazyApi.
 */
export const bookNotificationApiClient = lazyApi(() => new BookNotificationApi(ServiceBaseUrl.main));
