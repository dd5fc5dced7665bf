import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { useTapNavigation } from '../navigation/useTapNavigation';
import { colors } from '../Styles/colors';
import { AppText } from './AppText';
import { AssetImage } from './AssetImage';
import { IconButton, type IconName } from './IconButton';
import { OfflineBar } from './OfflineBar';

/** What the bar shows; without a leading button a page that can go back gets the back arrow. */
export interface AppBarContent {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
}

// The bar's preferred size: the full width by this height, taller only when large system text needs it.
export const APP_BAR_HEIGHT = 56;

/** The top bar of the signed-in pages. A tap that none of its buttons takes runs `onTap`. */
export function CustomAppBar({ onTap, appBar }: { onTap: () => void; appBar: AppBarContent }) {
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const leading = appBar.leading ?? (navigation.canGoBack() ? <BackButton /> : null);
  return (
    <>
      <Pressable onPress={onTap} style={[styles.bar, { paddingTop: insets.top }]} accessible={false} testID="app-bar">
        <OverTheBar />
        <View style={styles.row}>
          <View style={styles.side}>{leading}</View>
          <View style={styles.title} pointerEvents="none">
            {appBar.title}
          </View>
          <View style={[styles.side, styles.actions]}>{appBar.actions}</View>
        </View>
      </Pressable>
      <OfflineBar />
    </>
  );
}

/**
 * The status bar is drawn over the page's top edge, which is the blue bar
 * here, so its icons are light. Mounted with the page, it takes over from the
 * page beneath and hands back when the page goes.
 */
function OverTheBar() {
  return <StatusBar style="light" />;
}

/** The white logo every signed-in page has as its title. */
export function LogoTitle() {
  return <AssetImage path="assets/icons/logo-white.svg" style={styles.logo} />;
}

export function AppBarButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return <IconButton icon={icon} label={label} onPress={onPress} color={colors.white} />;
}

/** The standard leading button of a page that can go back. */
function BackButton() {
  const navigation = useTapNavigation();
  return <AppBarButton icon="arrow-back" label="Буцах" onPress={() => navigation.goBack()} />;
}

/** A bar with the back control and an optional title, for pages that do not lead home. */
export function PlainAppBar({ title }: { title?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <OverTheBar />
        <View style={styles.row}>
          <BackButton />
          {title ? (
            <AppText style={styles.plainTitle} accessibilityRole="header" numberOfLines={1}>
              {title}
            </AppText>
          ) : null}
        </View>
      </View>
      <OfflineBar />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: colors.shadow.appBar }],
    zIndex: 1,
  },
  row: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 104, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainTitle: { color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 16, flex: 1 },
  logo: { height: 28, width: 132 },
});
