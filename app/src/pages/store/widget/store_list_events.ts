// What the app says to the store lists over its event bus, and the name of
// the go-to-top setting they turn off once they have gone to the top.

export const GO_FEATURED_TOP = 'GoFeaturedTop';

/** Fired on the app-wide bus: the audio and plus-audio store lists refresh their page. */
export class ReloadStoreListEvent {}
