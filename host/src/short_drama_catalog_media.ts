// The play site's media as the catalogue names it: record addresses on the
// play site's media host, which the host's video cache server fetches from the
// simulated media origin (host/server/video_cache_server.ts reads the same
// host name). Kept free of imports so that the server can read it too.

/** The play site's media host in record addresses: https://media.velumbrook.test/<clip>/master.m3u8 */
export const MEDIA_HOST = 'media.velumbrook.test';

/** The media the play addresses name, relative to the media host: the one table to keep in step with host/media. */
export const SHORT_DRAMA_MEDIA = {
  portraitHls: ['p1/master.m3u8', 'p2/master.m3u8', 'p3/master.m3u8', 'p4/master.m3u8'],
  portraitMp4: ['p1/video.mp4', 'p2/video.mp4', 'p3/video.mp4', 'p4/video.mp4'],
  landscapeHls: ['l1/master.m3u8'],
  landscapeMp4: ['l1/video.mp4'],
} as const;

/** Broken media for the player's failure tests: a missing playlist, a playlist that is text, bytes that are no video. */
export const FAULT_MEDIA = {
  missing: 'faults/missing/master.m3u8',
  garbagePlaylist: 'faults/garbage.m3u8',
  garbageBytes: 'faults/garbage.mp4',
} as const;

/** The record address of a clip file, as the play site's answers give it. */
export function mediaAddress(relativePath: string): string {
  return `https://${MEDIA_HOST}/${relativePath}`;
}
