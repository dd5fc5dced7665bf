import type { ImageSource } from 'expo-image';

import { assets } from '../../assets';
import { contentPhotoUrl } from '../../Model/Content';

/** The picture of a news item, or the blue placeholder when it has none. */
export function _getContentImage(photo: string | undefined): ImageSource | number {
  return photo === undefined ? assets['assets/images/norvex_blue.jpg'] : { uri: contentPhotoUrl(photo) };
}
