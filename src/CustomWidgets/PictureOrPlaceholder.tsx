import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { assets } from '../assets';

/** What stands in for a picture that has no address: the Norvex blue picture, or nothing. */
export type PicturePlaceholder = 'norvex blue' | 'nothing';

/**
 * A picture from the service, or its placeholder when the record names no
 * file. Every such picture sits beside a name that says whose or what it is,
 * so it is left out of what a screen reader reads.
 */
export function PictureOrPlaceholder({
  url,
  placeholder,
  style,
  contentFit,
  transition,
  testID,
}: {
  url: string | undefined;
  placeholder: PicturePlaceholder;
  style: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  transition?: number;
  testID?: string;
}) {
  if (url === undefined && placeholder === 'nothing') return null;
  return (
    <Image
      source={url === undefined ? assets['assets/images/norvex_blue.jpg'] : { uri: url }}
      style={style}
      contentFit={contentFit}
      accessible={false}
      accessibilityLabel=""
      transition={transition}
      testID={testID}
    />
  );
}
