import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { contentPhotoUrl } from '../../Model/contentUrls';
import { _getContentImage } from './contentImage';

/**
 * A news picture that stands in where a view will draw it. The image library
 * adds its picture a render after it mounts, and in a browser that render
 * came a frame after home's first one; a plain image is in the frame that
 * brings it. Without a file the placeholder is the library's.
 */
export function StandInPicture({ photo, style }: { photo: string | undefined; style: StyleProp<ImageStyle> }) {
  if (photo === undefined) return _getContentImage(undefined, style);
  // It fills the box that holds it, with the corners the style gives.
  const { borderRadius } = StyleSheet.flatten(style);
  const corners = typeof borderRadius === 'number' ? borderRadius : undefined;
  return (
    <img
      src={contentPhotoUrl(photo)}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: corners, display: 'block' }}
    />
  );
}
