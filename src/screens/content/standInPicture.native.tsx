import type { ImageStyle, StyleProp } from 'react-native';

import { _getContentImage } from './contentImage';

/** A news picture that stands in where a view will draw it: on a phone, the image library's. */
export function StandInPicture({ photo, style }: { photo: string | undefined; style: StyleProp<ImageStyle> }) {
  return _getContentImage(photo, style);
}
