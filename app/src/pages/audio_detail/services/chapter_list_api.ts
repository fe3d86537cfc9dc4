// The audio-book service's chapter catalogue: the same service and base
// address as the book's detail.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ChapterListModel } from '../models/chapter_list.ts';

export const CHAPTER_LIST_PATH = '/play/audiobook/get-chapter-list';

export class ChapterListApi extends ApiClient {
  /** The whole catalogue with its wait-free range ("startWait" is always 1). */
  getAudioBookChapterList(audioBookId: Int64): Promise<ChapterListModel> {
    return this.send({ method: 'GET', path: CHAPTER_LIST_PATH, query: { audioBookId, startWait: 1 } }, ChapterListModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const chapterListApi = lazyApi(() => new ChapterListApi(ServiceBaseUrl.main));
