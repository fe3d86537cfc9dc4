// The player the iOS picture-in-picture window plays: its manager keeps it
// here, and a feed store reads it so that closing its screen does not release
// a player that plays on in the window.
import type { GvVideoPlayerController } from '../player/gv_video_player_controller.ts';

export const iosPipPlayer: { controller: GvVideoPlayerController | null } = { controller: null };
