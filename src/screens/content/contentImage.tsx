import type { ImageStyle, StyleProp } from 'react-native';

import { PictureOrPlaceholder } from '../../CustomWidgets/PictureOrPlaceholder';
import { contentPhotoUrl } from '../../Model/contentUrls';

/** The picture of a news item in a list, or the blue placeholder when it has none. */
export function _getContentImage(photo: string | undefined, style: StyleProp<ImageStyle>) {
  return (
    <PictureOrPlaceholder
      url={photo === undefined ? undefined : contentPhotoUrl(photo)}
      placeholder="norvex blue"
      style={style}
      contentFit="cover"
      transition={150}
    />
  );
}
