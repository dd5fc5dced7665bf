import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomAppBar, LogoTitle, PlainAppBar } from '../CustomWidgets/CustomAppBar';
import { colors } from '../Styles/colors';
import { useTapNavigation } from './useTapNavigation';

export interface PagePendingProps {
  /** The page's bar: the logo one of the time section, or the plain one with its title. */
  bar: { logo: true } | { logo?: false; title?: string };
  backgroundColor?: string;
}

/**
 * A page whose code is still on its way: the page's own bar, so that nothing
 * moves when it arrives, over the progress indicator its list shows while it loads.
 */
export function PagePending({ bar, backgroundColor = colors.white }: PagePendingProps) {
  return (
    <View style={[styles.screen, { backgroundColor }]} testID="page-pending">
      {bar.logo ? <LogoBar /> : <PlainAppBar title={bar.title} />}
      <View style={styles.progress} accessible accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={colors.brandBlue} />
      </View>
    </View>
  );
}

function LogoBar() {
  const navigation = useTapNavigation();
  return <CustomAppBar onTap={() => navigation.push('Home')} appBar={{ title: <LogoTitle /> }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
