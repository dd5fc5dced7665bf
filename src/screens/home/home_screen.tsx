import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { colors } from '../../Styles/colors';
import { CustomAppBar, LogoTitle } from './CustomAppBar';

/** The news page every signed-in employee lands on. */
export function Home() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="home-page">
      <CustomAppBar onTap={() => navigation.push('Home')} appBar={{ title: <LogoTitle /> }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
