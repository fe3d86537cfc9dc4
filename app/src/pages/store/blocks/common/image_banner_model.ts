// The content of the store's full-width image banner (blocks 10122 and 10124).
import { asObject, asText } from '@app/core/data/json_read.ts';

/** One banner: its picture and the route it opens (both required). */
export class ImageBannerModel {
  constructor(
    readonly imgUrl: string,
    readonly actionUrl: string,
  ) {}

  /** Fails with a `JsonFieldError` when a key is missing or not a text. */
  static fromJson(json: unknown): ImageBannerModel {
    const map = asObject('contentItems[0]', json);
    return new ImageBannerModel(asText('imgUrl', map.imgUrl), asText('actionUrl', map.actionUrl));
  }
}
