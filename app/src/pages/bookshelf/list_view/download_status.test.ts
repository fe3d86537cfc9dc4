/*
 * Feeds sequences of download events to the handler and checks what progress remains stored for
 * book 42. Progress arrives as text and is stored as a number; finished downloads leave no entry,
 * and unusable events keep the earlier value.
 */
import { describe, expect, it } from 'vitest';
import { downloadBookProgress, deleteDownloadBookProgress } from '../services/download.ts';
import { handleDownloadingStatus } from './download_status.ts';

describe('the host’s download events', () => {
  it.each([
    ['a running download is stored', [{ bookId: '42', progress: '0.35' }], 0.35],
    ['a later event replaces it', [{ bookId: '42', progress: '0.35' }, { bookId: '42', progress: '0.5' }], 0.5],
    ['"1" removes the entry at once', [{ bookId: '42', progress: '0.35' }, { bookId: '42', progress: '1' }], null],
    ['"1.0" too', [{ bookId: '42', progress: '0.9' }, { bookId: '42', progress: '1.0' }], null],
    ['an unreadable progress changes nothing', [{ bookId: '42', progress: '0.2' }, { bookId: '42', progress: 'soon' }], 0.2],
    ['a missing book id changes nothing', [{ bookId: '42', progress: '0.2' }, { progress: '0.7' }], 0.2],
    ['another book’s event leaves this one', [{ bookId: '42', progress: '0.2' }, { bookId: '43', progress: '0.7' }], 0.2],
  ])('%s', (_what, events, stored) => {
    // The progress store is shared between cases, so each starts by removing book 42's entry.
    deleteDownloadBookProgress(42);
    for (const params of events) handleDownloadingStatus(params);
    // Null means no entry is left.
    expect(downloadBookProgress(42)).toBe(stored);
  });
});
