// The users blocked from the review pages, kept per signed-in user in local
// storage so that a blocked user is offered "Unblock" after a restart too.
// It only decides which of the two the sheet offers.
import { parseInt64, parseJson, stringifyJson, type Int64 } from '@vx/platform';
import { storageUser } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const BLOCK_TABLE = 'review_block';
export const BLOCK_KEY = 'blockUser';

const keyOf = (id: Int64) => id.toString();

export class BlockList {
  constructor(private readonly db: () => VXDB = () => VXDB.of({ userId: storageUser.userId, tableName: BLOCK_TABLE })) {}

  /** The stored ids; unreadable stored text counts as none (and is logged). */
  async ids(): Promise<Set<string>> {
    const text = await VXDB.getString(BLOCK_KEY, { db: this.db() }).catch(() => '');
    if (text === '') return new Set();
    try {
      const value = parseJson(text);
      if (!Array.isArray(value)) throw new TypeError('not a list');
      return new Set(value.filter((id): id is string => typeof id === 'string' && parseInt64(id) !== null));
    } catch (error) {
      logFailure(error, `[BlockList] stored list unreadable: `);
      return new Set();
    }
  }

  async has(userId: Int64): Promise<boolean> {
    return (await this.ids()).has(keyOf(userId));
  }

  /** Adds (blocked) or removes (unblocked) a user. */
  async set(userId: Int64, blocked: boolean): Promise<void> {
    const ids = await this.ids();
    if (blocked) ids.add(keyOf(userId));
    else ids.delete(keyOf(userId));
    await VXDB.setString(BLOCK_KEY, stringifyJson([...ids]), { db: this.db() });
  }
}

export const blockList = new BlockList();
