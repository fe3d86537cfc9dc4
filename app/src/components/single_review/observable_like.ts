// The local like change of one review card: 0 while the server's state stands,
// +1 after liking a review the server reported as not liked, −1 after
// unliking one it reported as liked.
import { action, makeObservable, observable } from 'mobx';

export class ObservableLike {
  isLike = 0;

  constructor() {
    makeObservable(this, { isLike: observable, setIsLike: action });
  }

  setIsLike(value: number): void {
    this.isLike = value;
  }
}

/** Liked on screen: the server's like with no change, or a local like. */
export function isLikedNow(serverLiked: boolean, change: number): boolean {
  return (serverLiked && change === 0) || change === 1;
}

/** The change after a tap: back to 0, or one step toward the opposite of the server's state. */
export function nextLikeChange(serverLiked: boolean, change: number): number {
  if (change !== 0) return 0;
  return serverLiked ? -1 : 1;
}
