/** Asks the browser for a picture now, so that it is in its cache when a page draws it. */
export function prefetchPicture(url: string): void {
  const picture = document.createElement('img');
  picture.decoding = 'async';
  picture.src = url;
}
