import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { colors } from '../../Styles/colors';
import { log } from '../../Utils/logging';
import { communityGlyphs, type CommunityIconName } from './communityGlyphs';
import { CommunityIcon } from './Icon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

const isCommunityIconName = (name: string): name is CommunityIconName => Object.hasOwn(communityGlyphs, name);

/**
 * Paper names its icons after Material Design Icons and draws them with a
 * font of its own; this draws them from our outlines instead, so no icon font
 * is needed. A name without an outline leaves its square empty, and says so.
 */
export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  if (!isCommunityIconName(name)) {
    log(`Paper asked for the icon "${name}", which has no outline in communityGlyphs`);
    return <View style={{ width: size, height: size }} aria-hidden />;
  }
  return <CommunityIcon name={name} size={size} color={color ?? colors.black} />;
}

/** Paper's settings for the pickers: their icons are ours. */
export const paperSettings: PaperSettings = { icon: PaperIcon };
