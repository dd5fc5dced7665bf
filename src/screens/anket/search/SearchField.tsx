import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { AppText } from '../../../CustomWidgets/AppText';
import { PictureOrPlaceholder } from '../../../CustomWidgets/PictureOrPlaceholder';
import type { Anket } from '../../../Model/Anket';
import { profilePictureUrl } from '../../../Model/profilePicture';
import { useCloseOnBackPress } from '../../../platform/historyEntries';
import { colors } from '../../../Styles/colors';
import { fontFamily } from '../../../Styles/theme';
import { getSuggestion, searchQuery } from '../suggestions';
import { directoryTexts } from '../texts';

/** How long the typing has to rest before the suggestions are looked up. */
export const SEARCH_PAUSE_MS = 500;
const MARGIN = 12;
const FIELD_HEIGHT = 48;
/** The field's block as it stands in the panel, without its drop-down. */
export const SEARCH_BLOCK_HEIGHT = FIELD_HEIGHT + 2 * MARGIN;
const SUGGESTION_HEIGHT = 56;
// A search may find everyone; rows are built a page at a time as the drop-down is scrolled.
const PAGE = 30;

/**
 * The directory's search field and its drop-down of suggestions. The text
 * lives here, so typing redraws nothing else of the panel.
 */
export const SearchField = memo(function SearchField({
  ankets,
  room,
  onChoose,
}: {
  /** Null when the list could not be loaded: nobody is found then. */
  ankets: readonly Anket[] | null;
  /** How tall the drop-down may grow below the field. */
  room: number;
  onChoose: (anket: Anket) => void;
}) {
  const [text, setText] = useState('');
  // The text the typing rested on; nothing drops down until there is one.
  const [query, setQuery] = useState<string>();
  const [shown, setShown] = useState(PAGE);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Set by a touch on the drop-down, which on the web takes the focus from the field before the row sees the press.
  const touchingDropDown = useRef(false);

  useEffect(() => () => clearTimeout(pause.current), []);

  // Looked up again when the list arrives during a search, so that it does not keep saying nobody is there.
  const found = useMemo(() => (query === undefined ? undefined : getSuggestion(ankets ?? [], query)), [ankets, query]);

  const close = useCallback(() => {
    clearTimeout(pause.current);
    setQuery(undefined);
  }, []);

  const type = (typed: string) => {
    setText(typed);
    const typedQuery = searchQuery(typed);
    // Emptied or only spaces: the list goes at once, with nothing to wait for.
    if (typedQuery === undefined) {
      close();
      return;
    }
    clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      setQuery(typedQuery);
      setShown(PAGE);
    }, SEARCH_PAUSE_MS);
  };

  // Back (the phone's button, the browser's) closes the open list before the panel.
  const setListOpen = useCallback((open: boolean) => (open ? undefined : close()), [close]);
  useCloseOnBackPress(found !== undefined, setListOpen);

  const choose = (anket: Anket) => {
    close();
    onChoose(anket);
  };

  const showMoreNearEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) => {
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 4 * SUGGESTION_HEIGHT) {
      setShown((count) => count + PAGE);
    }
  };

  return (
    <View style={styles.block}>
      <TextInput
        style={[styles.field, styles.noFocusRing]}
        value={text}
        onChangeText={type}
        placeholder={directoryTexts.searchHint}
        placeholderTextColor={colors.hint}
        accessibilityLabel={directoryTexts.searchHint}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onKeyPress={({ nativeEvent }) => {
          if (nativeEvent.key === 'Escape') close();
        }}
        // Leaving the field closes the drop-down, unless it is the drop-down the user went to.
        onFocus={() => {
          touchingDropDown.current = false;
        }}
        onBlur={() => {
          if (!touchingDropDown.current) close();
        }}
      />
      {found === undefined ? null : (
        <View
          style={[styles.dropDown, { maxHeight: Math.max(room, 2 * SUGGESTION_HEIGHT) }]}
          onStartShouldSetResponderCapture={() => {
            touchingDropDown.current = true;
            return false;
          }}
          testID="suggestions"
        >
          {found.length === 0 ? (
            <AppText style={styles.nobody}>{directoryTexts.nobodyFound}</AppText>
          ) : (
            <ScrollView
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={100}
              onScroll={(event) => {
                if (shown < found.length) showMoreNearEnd(event.nativeEvent);
              }}
            >
              {found.slice(0, shown).map((anket, position) => (
                <SuggestionRow
                  // The list is replaced whole, and two records may share a user id.
                  key={position}
                  anket={anket}
                  onPress={() => choose(anket)}
                />
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
});

function SuggestionRow({ anket, onPress }: { anket: Anket; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={anket.shortName}
      onPress={onPress}
      android_ripple={{ color: colors.brandBlue15 }}
      style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
    >
      {_checkAnketImage(anket.filePicture)}
      <AppText style={styles.name} numberOfLines={1}>
        {anket.shortName}
      </AppText>
    </Pressable>
  );
}

/** A suggestion's small picture: the employee's photo, or the company's blue square when there is no file name. */
export function _checkAnketImage(filePicture: string | undefined) {
  return (
    <PictureOrPlaceholder
      url={filePicture === undefined ? undefined : profilePictureUrl(filePicture)}
      placeholder="norvex blue"
      style={styles.picture}
      contentFit="cover"
      testID="suggestion-picture"
    />
  );
}

const styles = StyleSheet.create({
  block: { padding: MARGIN },
  field: {
    height: FIELD_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 0,
    backgroundColor: colors.brandBlue15,
    color: colors.text,
    fontFamily,
    fontSize: 16,
  },
  // Filled, without a line round it: not even the browser's focus ring, which
  // Chrome draws in the "auto" style whatever its width.
  noFocusRing: Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  dropDown: {
    position: 'absolute',
    top: MARGIN + FIELD_HEIGHT + 2,
    left: MARGIN,
    right: MARGIN,
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.shadow.menu }],
    overflow: 'hidden',
  },
  nobody: { padding: 8, fontSize: 16 },
  suggestion: {
    height: SUGGESTION_HEIGHT,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  pressed: { backgroundColor: colors.brandBlue15 },
  picture: { width: 40, height: 40, borderRadius: 8 },
  name: { flex: 1, fontSize: 16 },
});
