import { memo, useCallback, useEffect, useState } from 'react';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerButton, SidebarDrawer } from '../../CustomWidgets/chrome/SidebarDrawer';
import { APP_BAR_HEIGHT, AppBarButton, CustomAppBar, LogoTitle } from '../../CustomWidgets/CustomAppBar';
import { Divider } from '../../CustomWidgets/Divider';
import { dropUntakenRepliesAhead, HOME_CATEGORY_IDS } from '../../Model/newsRequests';
import { preloadPages } from '../../navigation/pages';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { useCloseOnBack } from '../../platform/backNavigation';
import { whenIdleAfterPaint } from '../../platform/idleLoad';
import { releaseAfterSignIn } from '../../platform/signInHold';
import { colors } from '../../Styles/colors';
import { readingColumn } from '../../Styles/readingColumn';
import { readingWidth } from '../../Styles/readingWidth';
import { runLogged } from '../../Utils/logging';
import { ReloadScopeContext, useNewReloadScope } from '../../Utils/reloadScope';
import { readSignedInUser } from '../../Utils/session';
import { usePullToRefresh } from '../../Utils/usePullToRefresh';
import { useServiceLoad } from '../../Utils/useServiceLoad';
import { useDirectoryPanel } from '../anket/useDirectoryPanel';
import { categoryLoadKeys, ContentCategoryWidget } from '../content/category';
import { sectionsInView } from '../content/sizes';
import { SPECIAL_CONTENTS_KEY, SpecialContentWidget } from '../content/special_content';
import { usePushHandling } from './pushHandling';

/** The news page every signed-in employee lands on, with the navigation drawer and the directory. */
export function Home() {
  const navigation = useTapNavigation();
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const [directoryOpen, setDirectoryOpen] = useState(false);

  useCloseOnBack(directoryOpen, setDirectoryOpen);
  const directory = useDirectoryPanel(directoryOpen);

  usePushHandling();

  // After the sections' own effects, which take what they asked for as they were first built.
  useEffect(dropUntakenRepliesAhead, []);
  // The other pages' code arrives while the user reads the news, not when a page is opened.
  // So does the code held back while the user signed in.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        releaseAfterSignIn();
        runLogged('Loading the pages', preloadPages);
      }),
    [],
  );

  const { value: user } = useServiceLoad('signed-in user', () => readSignedInUser(), {
    operation: 'Loading the user record',
  });

  // The directory opens under the app bar, so its button stays there to close it again.
  return (
    <SidebarDrawer user={user} open={sidebarOpen} onOpenChange={setSidebarOpen}>
      <View style={styles.screen} testID="home-page">
        <CustomAppBar
          onTap={() => navigation.push('Home')}
          appBar={{
            title: <LogoTitle />,
            leading: <DrawerButton onPress={() => setSidebarOpen(true)} />,
            actions: (
              <AppBarButton
                icon="person-search"
                label="Ажилтан хайх"
                onPress={() => setDirectoryOpen((open) => !open)}
              />
            ),
          }}
        />
        <Drawer
          open={directoryOpen}
          onOpen={() => setDirectoryOpen(true)}
          onClose={() => setDirectoryOpen(false)}
          drawerPosition="right"
          drawerType="front"
          drawerStyle={styles.directory}
          style={styles.clipped}
          overlayAccessibilityLabel="Хайлт хаах"
          onTransitionEnd={directory.onTransitionEnd}
          renderDrawerContent={() => directory.content}
        >
          <NewsList />
        </Drawer>
      </View>
    </SidebarDrawer>
  );
}

/** Every load of the news sections, in the order a pull sends them again: the carousel, then each name and row. */
const NEWS_KEYS = [
  SPECIAL_CONTENTS_KEY,
  ...HOME_CATEGORY_IDS.flatMap((categoryId) => {
    const keys = categoryLoadKeys(categoryId);
    return [keys.name, keys.contents];
  }),
];

// Memoised without props: opening a drawer redraws the page, and each redraw
// of a section would ask the service for its name again. For the same reason
// the sections sit apart from the refresh indicator, which redraws the list.
const NewsList = memo(function NewsList() {
  const sections = useNewReloadScope();
  const reload = useCallback(() => sections.reload(NEWS_KEYS), [sections]);
  const refresh = usePullToRefresh('Refreshing the news', reload);
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      overScrollMode="never"
      style={styles.list}
      contentContainerStyle={[readingColumn, { paddingBottom: insets.bottom }]}
      testID="news-list"
      refreshControl={<RefreshControl {...refresh} colors={[colors.brandBlue]} tintColor={colors.brandBlue} />}
    >
      <ReloadScopeContext value={sections}>
        <NewsSections />
      </ReloadScopeContext>
    </ScrollView>
  );
});

const CAROUSEL_DIVIDER = 5;

/** How many sections the window shows as home opens; a later resize draws them all anyway. */
function sectionsInFirstView(): number {
  const window = Dimensions.get('window');
  const inView = sectionsInView(
    { width: readingWidth(window.width), height: window.height },
    APP_BAR_HEIGHT,
    CAROUSEL_DIVIDER,
  );
  return Math.min(HOME_CATEGORY_IDS.length, inView);
}

/** The carousel and the categories, reloaded together by a pull of the list. */
const NewsSections = memo(function NewsSections() {
  // Only the sections in the window draw their tiles in home's first build.
  const [sectionsShownFirst] = useState(sectionsInFirstView);
  return (
    <>
      <SpecialContentWidget />
      <Divider height={CAROUSEL_DIVIDER} />
      {HOME_CATEGORY_IDS.map((categoryId, index) => (
        <ContentCategoryWidget key={categoryId} categoryId={categoryId} inFirstView={index < sectionsShownFirst} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  // The closed directory waits just past the right edge; unclipped, a phone
  // browser widens the page to take it in and lets the whole page pan sideways.
  clipped: { overflow: 'hidden' },
  directory: { width: 320, backgroundColor: colors.white },
});
