// The host's audio player and downloader as the module sees them: which
// chapter the player holds, the download state of each chapter, downloads
// that finish a moment after they start (told with "audiobook_download"), and
// deletion. Panel buttons play a chapter and unlock one.
import { AUDIO_EVENTS, AUDIO_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { fail, ok } from './types.ts';

export interface SimAudio {
  play: { bookId: number; chapterId: number; status: number } | null;
  /** Book id → chapter id → state (1 downloading, 2 downloaded). */
  downloads: Record<string, Record<string, number>>;
  /** How long a download takes before the host reports it downloaded, ms. */
  downloadMs: number;
  /** Starting a download is refused (code -1). */
  refuseDownloads: boolean;
}

export function simAudio(sim: SimHost): SimAudio {
  const audio = sim.state.audio as unknown as SimAudio | undefined;
  if (audio) return audio;
  const fresh: SimAudio = { play: null, downloads: {}, downloadMs: 400, refuseDownloads: false };
  sim.state.audio = fresh as never;
  return fresh;
}

const DECIMAL = /^\d{1,15}$/;
const idsOf = (text: string | undefined) => (text ?? '').split(',').filter((id) => DECIMAL.test(id));

/** The player now holds the chapter; `status` 1 is playing. The engines hear of it. */
/** Sets the player's chapter and tells the listening engines; yields the engines told. */
export async function playChapter(sim: SimHost, bookId: number, chapterId: number, status = 1): Promise<string[]> {
  simAudio(sim).play = { bookId, chapterId, status };
  sim.changed();
  return sim.sendEvent(AUDIO_EVENTS.playStatusChange, { bookId: String(bookId), chapterId: String(chapterId), status: String(status) });
}

async function setDownload(sim: SimHost, bookId: string, chapterId: string, state: number): Promise<void> {
  const book = (simAudio(sim).downloads[bookId] ??= {});
  book[chapterId] = state;
  sim.changed();
  await sim.sendEvent(AUDIO_EVENTS.download, { bookId, chapterId, state: String(state) });
}

export const audioArea: HostArea = {
  name: 'audio',
  paths: {
    [AUDIO_PATHS.playStatus]: ({ sim }) => ok(simAudio(sim).play),
    [AUDIO_PATHS.downloadingStatus]: ({ sim, query }) => {
      const bookId = query.bookId ?? '';
      if (!DECIMAL.test(bookId)) return fail(-1, 'bookId is not a decimal id');
      const book = simAudio(sim).downloads[bookId] ?? {};
      const asked = idsOf(query.chapterIds);
      const inState = (state: number) => asked.filter((id) => book[id] === state).join(',');
      return ok({ bookId: Number(bookId), downloading: inState(1), downloaded: inState(2) });
    },
    [AUDIO_PATHS.download]: ({ sim, query }) => {
      const { bookId = '', chapterId = '' } = query;
      if (!DECIMAL.test(bookId) || !DECIMAL.test(chapterId)) return fail(-1, 'bookId and chapterId must be decimal ids');
      const audio = simAudio(sim);
      if (audio.refuseDownloads) return fail(-1, 'downloads are refused');
      void setDownload(sim, bookId, chapterId, 1).then(() => setTimeout(() => void setDownload(sim, bookId, chapterId, 2), audio.downloadMs));
      return ok(null);
    },
    [AUDIO_PATHS.cacheDelete]: ({ sim, query }) => {
      const { bookId = '', chapterId = '' } = query;
      const book = simAudio(sim).downloads[bookId];
      if (!book || book[chapterId] !== 2) return fail(-1, 'no such download');
      delete book[chapterId];
      sim.changed();
      return ok(null);
    },
  },
  panelActions: [
    {
      label: 'Play chapter',
      prompt: { label: 'Book id/chapter id', initial: '123/1230003' },
      run: (sim, input) => {
        const [bookId, chapterId] = input.split('/').map((part) => Number(part.trim()));
        if (!Number.isSafeInteger(bookId) || !Number.isSafeInteger(chapterId)) throw new Error(`Not "book/chapter": "${input}"`);
        return playChapter(sim, bookId as number, chapterId as number);
      },
    },
    {
      label: 'Unlock chapter',
      prompt: { label: 'Book id/chapter id', initial: '123/1230010' },
      run: (sim, input) => {
        const [bookId = '', chapterId = ''] = input.split('/').map((part) => part.trim());
        return sim.sendEvent(AUDIO_EVENTS.chapterUnlocked, { bookId, chapterId });
      },
    },
  ],
};
