/*
 * Shows a modal card that holds either the list of styles or the result page of one, switched by a
 * single piece of state. Choosing a tile stores its index, going back to the list clears it, and
 * taking the style writes the settings and closes. The closing paths meet in a release function
 * that runs the caller's callback at most once, whether the screen closes itself or its route is
 * removed from outside.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/types';
import { setModel, setSetting } from '../../generation';
import { Tr } from '../../i18n';
import { useBrowserBack } from '../../ui/browserBack';
import { CloseBackdrop, Modal, ModalCard } from '../../ui/modal/sheets';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { DiamondView } from './DiamondView';
import { QUIZ_LIST_ORDER, QUIZ_STYLES, styleSettingOf } from './quizStyles';
import { CARD_PADDING, Results } from './Results';
import { StyleButton } from './StyleButton';

type Props = StackScreenProps<RootStackParamList, 'Quiz'>;

// Calls the caller's callback the first time it runs, never again. A caller waiting on the
// quiz is released however the quiz closes: its own exits, the system back action, the browser's
// back or the route being taken away.
function useReleaseOnce(callback: (() => void) | undefined) {
  // Refs keep their value across renders without causing one, so the flag lasts as long as the
  // screen is mounted.
  const released = useRef(false);
  const latest = useRef(callback);
  // With no dependency list this runs after every render, so the returned function can keep one
  // identity and still call the newest callback.
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback(() => {
    if (released.current) return;
    // Set before the call, so that a callback which leads back here finds the work already done.
    released.current = true;
    latest.current?.();
  }, []);
}

// The lumo 5 style picker: a list of the five styles, each opening its result page with cycling
// samples; taking a style switches the settings to lumo 5 with that style.
export function QuizModal({ route, navigation }: Props) {
  // Null stands for the list. Index 0 is a real style, so tests on this value must compare with
  // null and not rely on truthiness.
  const [selectedStyle, setSelectedStyle] = useState<number | null>(null);
  const release = useReleaseOnce(route.params?.resolveCallback);

  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('beforeRemove', release), [navigation, release]);

  const close = useCallback(() => {
    // Going back removes the route, and the listener above may release the caller at that point.
    // The call after it covers the case where there is nothing to go back to; when both happen,
    // the second does nothing.
    if (navigation.canGoBack()) navigation.goBack();
    release();
  }, [navigation, release]);

  useBrowserBack(close);

  const useThisStyle = () => {
    const chosen = selectedStyle === null ? undefined : QUIZ_STYLES[selectedStyle];
    if (!chosen) return;
    // Both settings are written before closing, because closing runs the caller's callback, which
    // can then already read the new choice.
    setModel('lumo 5');
    setSetting('style', styleSettingOf(chosen.style));
    close();
  };

  const dismiss = () => {
    close();
    return true;
  };

  return (
    <Modal onDismiss={dismiss}>
      <CloseBackdrop onPress={close} testID="quiz-backdrop" />
      <ModalCard style={styles.card} testID="quiz-modal">
        {selectedStyle === null ? (
          <StyleList onChoose={setSelectedStyle} />
        ) : (
          <Results
            selectedStyle={selectedStyle}
            onPressNo={() => setSelectedStyle(null)}
            onPressYes={useThisStyle}
          />
        )}
      </ModalCard>
    </Modal>
  );
}

/**
 * Reports an index into QUIZ_STYLES, not the position in the list: the first tile drawn is the
 * default style and reports 1.
 */
function StyleList({ onChoose }: { onChoose: (index: number) => void }) {
  return (
    <View style={styles.list} testID="quiz-list">
      <View style={styles.header}>
        <DiamondView width={40} diamondStyle={styles.diamond}>
          <FontAwesome name="book-solid" size={14} color={COLORS.paper} />
        </DiamondView>
        <Tr k="lumoStyles" style={styles.title} accessibilityRole="header" />
      </View>
      {QUIZ_LIST_ORDER.map((index) => {
        const quizStyle = QUIZ_STYLES[index];
        // An order entry without a matching style is skipped instead of breaking the list.
        if (!quizStyle) return null;
        return (
          <StyleButton
            key={quizStyle.style}
            k={quizStyle.style}
            source={quizStyle.image}
            onPress={() => onChoose(index)}
            testID={`quiz-style-${quizStyle.style}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: CARD_PADDING, overflow: 'hidden' },
  list: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  diamond: { borderWidth: 2, borderColor: COLORS.paper },
  title: { fontFamily: FONTS.NicoMoji_Regular, fontSize: 24, color: COLORS.paper },
});
