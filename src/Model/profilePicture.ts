import { baseUrl } from '../Utils/network_utils';

/**
 * Where an employee's picture is, by the file name the record holds. The name
 * is encoded, so that one holding "&", "#", "?" or a space asks for that very file.
 */
export function profilePictureUrl(fileName: string): string {
  return `${baseUrl}hrm/getProfileImage?name=${encodeURIComponent(fileName)}`;
}
