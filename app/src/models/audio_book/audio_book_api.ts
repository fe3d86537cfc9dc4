// The audio-book service's client: a book's detail and the books recommended
// beside it. Transport, time-outs and the envelope check are the HTTP client's.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { asObject, readList } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';

export const AudioBookPaths = {
  detail: '/play/audiobook/get-detail',
  similar: '/play/audiobook/similar-audios',
} as const;

/** The detail answer: the book record under "data". */
export class AudioBookDetailModel extends EnvelopeModel<BookInfoModel> {
  protected get modelName(): string {
    return 'AudioBookDetailModel';
  }

  static fromJson(json: unknown): AudioBookDetailModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'AudioBookDetailModel', (value) => BookInfoModel.fromJson(asObject('data', value)));
    return new AudioBookDetailModel(code, message, data);
  }
}

export class SimilarAudiosModelData {
  constructor(readonly audios: readonly BookInfoModel[]) {}

  static fromJson(json: unknown): SimilarAudiosModelData {
    const data = asObject('data', json);
    return new SimilarAudiosModelData(readList('audios', data.audios, (item) => BookInfoModel.fromJson(item)));
  }

  toString(): string {
    return `SimilarAudiosModelData(audios: [${this.audios.map((book) => book.bookId.toString()).join(', ')}])`;
  }
}

/** The recommendation answer: the books under "data"."audios", in the order sent. */
export class SimilarAudiosModel extends EnvelopeModel<SimilarAudiosModelData> {
  protected get modelName(): string {
    return 'SimilarAudiosModel';
  }

  static fromJson(json: unknown): SimilarAudiosModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'SimilarAudiosModel', SimilarAudiosModelData.fromJson);
    return new SimilarAudiosModel(code, message, data);
  }
}

export class AudioBookApi extends ApiClient {
  getAudioBookDetail(audioBookId: Int64): Promise<AudioBookDetailModel> {
    return this.send({ method: 'GET', path: AudioBookPaths.detail, query: { audioBookId } }, AudioBookDetailModel.fromJson);
  }

  getSimilarAudios(audioBookId: Int64): Promise<SimilarAudiosModel> {
    return this.send({ method: 'GET', path: AudioBookPaths.similar, query: { audioBookId, recommendType: 1 } }, SimilarAudiosModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const audioBookApi = lazyApi(() => new AudioBookApi(ServiceBaseUrl.main));
