import type { Content } from '../../Model/Content';
import { contentPhotoUrl } from '../../Model/contentUrls';
import { prefetchPicture } from '../../platform/prefetchPicture';

/** Asks for the picture of the carousel's first page, ahead of the carousel's own code that draws it. */
export function prefetchFirstPicture(contents: readonly Content[]): void {
  const photo = contents[0]?.photo;
  if (photo !== undefined) prefetchPicture(contentPhotoUrl(photo));
}
