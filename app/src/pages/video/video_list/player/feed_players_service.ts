// The pool of two players of one short-drama feed: page i uses player i mod 2.
import { VodPlayer } from '@vx/platform/player';
import { GvVideoPlayerController } from './gv_video_player_controller.ts';

export class EmptyPoolError extends Error {
  override readonly name = 'EmptyPoolError';
  constructor() {
    super('the player pool is empty');
  }
}

export const FeedPlayersService = {
  /** Two new players, each configured with no address (slot 0 first). */
  async createPlayers(create: () => VodPlayer = () => new VodPlayer()): Promise<GvVideoPlayerController[]> {
    const players = [new GvVideoPlayerController(create()), new GvVideoPlayerController(create())];
    for (const c of players) await c.player.setConfig(GvVideoPlayerController.customPlayConfig());
    return players;
  },

  /** The slot of a page: pageIndex modulo the pool's length, never negative. */
  slotOf(players: readonly GvVideoPlayerController[], pageIndex: number): number {
    if (players.length === 0) throw new EmptyPoolError();
    return ((pageIndex % players.length) + players.length) % players.length;
  },

  getControllerForIndex(players: readonly GvVideoPlayerController[], pageIndex: number): GvVideoPlayerController {
    return players[FeedPlayersService.slotOf(players, pageIndex)] as GvVideoPlayerController;
  },

  /** Pauses every player but the page's own (not awaited); the page's player is left alone. */
  ensureOnlyOnePlayerPlaying(players: readonly GvVideoPlayerController[], pageIndex: number): void {
    const keep = FeedPlayersService.slotOf(players, pageIndex);
    players.forEach((c, slot) => {
      if (slot !== keep) c.player.pause().catch(() => undefined);
    });
  },

  swapPlayers(players: GvVideoPlayerController[], from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= players.length || to >= players.length) return;
    const a = players[from] as GvVideoPlayerController;
    players[from] = players[to] as GvVideoPlayerController;
    players[to] = a;
  },

  indexOfController(players: readonly GvVideoPlayerController[], controller: GvVideoPlayerController): number {
    return players.indexOf(controller);
  },

  /** Stops and releases every player, in list order, without waiting. */
  disposePlayers(players: readonly GvVideoPlayerController[]): void {
    for (const c of players) {
      c.player.stop().catch(() => undefined);
      c.player.dispose().catch(() => undefined);
    }
  },
};
