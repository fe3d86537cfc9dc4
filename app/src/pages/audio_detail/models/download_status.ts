// The download state of one chapter, kept per book by the status service in
// step with the host.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';

/** `status` codes the module itself sets; the host's event codes are kept as they come. */
export const DownloadStatus = {
  downloading: 1,
  downloaded: 2,
  deleted: 3,
  failed: -1,
} as const;

export class DownloadStatusModel {
  status: number;

  constructor(
    readonly chapterId: Int64,
    status: number,
  ) {
    this.status = status;
    makeObservable(this, { status: observable, setStatus: action });
  }

  setStatus(status: number): void {
    this.status = status;
  }

  toString(): string {
    return `DownloadStatusModel(chapterId: ${this.chapterId.toString()}, status: ${this.status})`;
  }
}
