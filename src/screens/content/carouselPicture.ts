import { Content } from '../../Model/Content';
import { contentPhotoUrl } from '../../Model/contentUrls';
import { decodeDataList } from '../../Model/jsonKinds';
import { sentAheadReply, specialContentsRequest } from '../../Model/newsRequests';
import { prefetchPicture } from '../../platform/prefetchPicture';

/** Asks for the picture of the carousel's first page, ahead of the carousel's own code that draws it. */
export function prefetchFirstPicture(contents: readonly Content[]): void {
  const photo = contents[0]?.photo;
  if (photo !== undefined) prefetchPicture(contentPhotoUrl(photo));
}

/**
 * The same for the list sent ahead of this home page after a sign-in, as soon
 * as it is in: it may be in long before the carousel is built and takes it. A
 * list that failed or does not decode is the carousel's to report.
 */
export function prefetchFirstPictureAhead(): void {
  sentAheadReply(specialContentsRequest())
    ?.then((reply) => prefetchFirstPicture(decodeDataList(reply.body, (item) => Content.fromJson(item))))
    .catch(() => {});
}
