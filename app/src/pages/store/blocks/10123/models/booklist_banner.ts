// The book-list banner record: the member's image banner and, for everyone
// else, the membership offers.
import type { JsonValue } from '@vx/platform';
import { asArray, asFlag, asObject, asText, optional } from '@app/core/data/json_read.ts';

export class BooklistModelDataBanner {
  constructor(
    /** Kept, not used. */
    readonly id: string | null,
    readonly imgUrl: string,
    /** An empty address makes the image banner inert. */
    readonly actionUrl: string,
    readonly isUserVip: boolean,
    /** The membership offers, as the service sent them (read by the membership banner). */
    readonly membershipItems: readonly JsonValue[] | null,
  ) {}

  /** Fails with a `JsonFieldError` on a malformed record. */
  static fromJson(json: unknown): BooklistModelDataBanner {
    const map = asObject('banner', json);
    return new BooklistModelDataBanner(
      optional(map, 'id', asText),
      asText('imgUrl', map.imgUrl),
      asText('actionUrl', map.actionUrl),
      asFlag('isUserVip', map.isUserVip),
      optional(map, 'membershipItems', asArray),
    );
  }
}
