// The star's outline, read from the app's star picture so that the two never
// differ. Stars are drawn as inline vector shapes: many of them on a screen
// (every row of a book list) stay cheap to paint, unlike masked pictures.
import starPicture from '@app/assets/icons/star.svg?raw';

function pathOf(svg: string): string {
  const d = /\sd="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error('the star picture has no path');
  return d;
}

export const STAR_PATH = pathOf(starPicture);
export const STAR_VIEW_BOX = /viewBox="([^"]+)"/.exec(starPicture)?.[1] ?? '0 0 24 24';
