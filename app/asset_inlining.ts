// Which pictures a build puts inside its script: the bottom bar's, drawn in
// the engine's first frame. Every other picture is a file of its own, fetched
// when first shown (a picture inlined as a data address is decoded again for
// every element that shows it). Shared by the module's build and the site's,
// so that the galleries draw their pictures as the module does.
const FIRST_FRAME_PICTURES = /[\\/]assets[\\/]imgs[\\/](store|shorts|bookshelf|rewards|profile|plus|top)(_on|_highlight)?\.svg$/;

export const inlinedInScript = (file: string): boolean => FIRST_FRAME_PICTURES.test(file);
