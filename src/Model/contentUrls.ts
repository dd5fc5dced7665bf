import { contentUploadUrl } from '../Utils/network_utils';

/** Where a content picture of that file name is fetched from. */
export function contentPhotoUrl(photo: string): string {
  return `${contentUploadUrl}photo/${photo}`;
}

/** Where an attachment of that file name is fetched from. */
export function contentAttachmentUrl(attachment: string): string {
  return `${contentUploadUrl}${attachment}`;
}
