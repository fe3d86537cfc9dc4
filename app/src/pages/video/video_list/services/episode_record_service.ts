// The last episode watched of each drama, per user, on the device: table
// "play_record_table" of the current user, key the decimal drama id, value
// the episode id as decimal text.
import { debugLog, type Int64 } from '@vx/platform';
import { VXDBTables } from '@app/core/db/db_keys.ts';
import { StoredValueFormatError, StoredValueTypeError, VXDB } from '@app/core/db/vx_db.ts';

/** Whose records are read: the user model the view tree provides (its `userId`). */
export interface PlayRecordUser {
  readonly userId: Int64;
}

export const EpisodeRecordService = {
  getDB(user: PlayRecordUser): VXDB {
    return VXDB.of({ userId: user.userId, tableName: VXDBTables.playRecordTable });
  },

  /** The last watched episode of the drama, 0 when none; a damaged stored value also reads as 0. */
  async getPlayRecord(user: PlayRecordUser, playId: Int64): Promise<Int64> {
    try {
      return await VXDB.getInt(playId.toString(), { db: EpisodeRecordService.getDB(user), defaultValue: 0 });
    } catch (error) {
      if (!(error instanceof StoredValueTypeError || error instanceof StoredValueFormatError)) throw error;
      debugLog.error(`[EpisodeRecordService] play record of ${playId.toString()} unreadable, using 0: ${error.message}`);
      return 0;
    }
  },

  /** Note the order: episode id first. Completes once the value is written. */
  async updatePlayRecord(user: PlayRecordUser, episodeId: Int64, playId: Int64): Promise<void> {
    await VXDB.setInt(playId.toString(), episodeId, { db: EpisodeRecordService.getDB(user) });
  },
};
