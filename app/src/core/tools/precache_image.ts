// Warms a network picture up before it is shown, so that it appears at once.
const warmed = new Map<string, HTMLImageElement>();

/** Starts loading and decoding the picture at `url`, once per address and engine; "" is ignored. */
export function precacheImage(url: string): void {
  if (url === '' || warmed.has(url) || typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  warmed.set(url, image);
}
