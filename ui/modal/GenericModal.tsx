/*
 * Draws one dialog from its route parameters and turns whatever the user does into a single kind
 * of answer. A button, a tap on the backdrop, a pull down and the removal of the screen all end in
 * a callback from those parameters, with an index and the field's current text. The card does not
 * close itself: resolveCallback decides, and its result tells the sheet whether to go. The text is
 * held twice, as state for drawing and in a ref for callbacks that outlive a render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { QueuedModalParams } from '../../core/modal';
import { useTr } from '../../i18n';
import { Button, SharedButtonProvider } from '../buttons';
import { FixedKeyboardAvoidingView } from '../layout';
import { TrackedTextInput } from '../textInput';
import { COLORS, FONTS } from '../theme';
import { Modal } from './Modal';
import { CARD_MAX_WIDTH } from './ModalCard';
import { DISMISSED } from './showModal';
import type { ModalResult, ModalRouteParams } from './types';

export type GenericModalProps = { route: { params: QueuedModalParams } };

/**
 * How far a finger may move, in points, and still count as tapping the backdrop.
 */
const BACKDROP_TAP_SLOP = 10;
// An empty paragraph still takes a line; an empty text would collapse to nothing on the web.
const BLANK_LINE = '\u00A0';

/**
 * Leaves the text key out when there was no default and nothing was typed. An empty string is
 * kept, so a field the user cleared answers with text ''.
 */
function resultOf(index: number, text: string | undefined): ModalResult {
  return text === undefined ? { index } : { index, text };
}

// The screen of the "Generic" route. Each dialog gets a fresh card, so a dialog that takes the
// screen from another starts with its own text.
export function GenericModal({ route }: GenericModalProps) {
  // Only showModal puts a dialog on the route, with the options its type names.
  const params = route.params as ModalRouteParams;
  // A new dialogId unmounts the old Dialog, which also answers it as dismissed through its
  // effect's cleanup. Without the key the next dialog would inherit the typed text.
  return <Dialog key={params.dialogId} params={params} />;
}

function Dialog({ params }: { params: ModalRouteParams }) {
  const tr = useTr();
  const [text, setText] = useState(params.defaultTextValue);
  // Mirrors the state for the effect's cleanup, which was created in an earlier render and would
  // otherwise see the text as it was then.
  const textRef = useRef(text);
  const { resolveCallback, dismissCallback, shownCallback } = params;

  // A ref and not a local of the effect, because the cleanup of one run has to see that a later
  // run has mounted the card again.
  const mounted = useRef(false);

  // Leaving the screen unanswered (replaced, removed) answers as dismissed. The check waits a
  // microtask so that a remount in place (development's double effects) does not count.
  useEffect(() => {
    mounted.current = true;
    shownCallback();
    return () => {
      mounted.current = false;
      void Promise.resolve().then(() => {
        // In a double effect the flag goes false and back to true before this microtask, so
        // nothing is answered; after a real removal it is still false. This also runs once an
        // answered dialog's screen closes, so dismissCallback has to expect calls for a dialog
        // that already has its answer.
        if (!mounted.current) dismissCallback(textRef.current);
      });
    };
  }, [dismissCallback, shownCallback]);

  const changeText = (next: string) => {
    // The ref is written at once, so a button pressed before the next render still answers with
    // the latest text.
    textRef.current = next;
    setText(next);
  };

  // Passes on what resolveCallback returns. Modal reads that result after a pull: true means the
  // screen is going away, false keeps the sheet.
  const answer = (index: number) => resolveCallback(resultOf(index, textRef.current));
  const dismiss = () => answer(DISMISSED);
  // A tap, not a press: a finger that pulls the sheet down and lifts on the backdrop is no tap.
  const backdropTap = Gesture.Tap()
    .maxDistance(BACKDROP_TAP_SLOP)
    .runOnJS(true)
    .onEnd((_event, success) => {
      // An interrupted tap also ends here, with success false, and must not close the dialog. The
      // result is dropped, since a refused tap has no sheet movement to undo.
      if (success) void dismiss();
    })
    .withTestId('modal-backdrop-tap');

  // Brings the three forms to one list: undefined becomes [], 'Only' becomes ['Only'], and an
  // array stays as it is.
  const paragraphs =
    params.description === undefined
      ? []
      : Array.isArray(params.description)
        ? params.description
        : [params.description];
  // Compared with undefined, so an empty title still counts as given. Without any of the three the
  // header is left out entirely, and the card's gap adds no blank space above the field or the
  // buttons.
  const hasHeader =
    params.title !== undefined || params.description !== undefined || params.content !== undefined;
  // The style is taken out because it is merged separately, with the card's own field style last
  // so that it wins. The remaining options are spread after the defaults and override them.
  const { style: fieldStyle, ...fieldOptions } = params.textInputOptions ?? {};

  // The backdrop comes first and so lies beneath the column. The column fills the sheet but takes
  // no touches itself ("box-none"), which lets a tap beside the card through to the backdrop.
  return (
    <Modal onDismiss={dismiss}>
      <GestureDetector gesture={backdropTap}>
        <View
          style={StyleSheet.absoluteFill}
          testID="modal-backdrop"
          accessible
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onAccessibilityTap={() => void dismiss()}
        />
      </GestureDetector>
      <View style={styles.column} pointerEvents="box-none">
        <FixedKeyboardAvoidingView style={styles.cardFrame} contentContainerStyle={styles.card}>
          {hasHeader ? (
            <View style={styles.header}>
              {params.title !== undefined ? <Text style={styles.title}>{params.title}</Text> : null}
              {params.content ?? null}
              {paragraphs.map((paragraph, index) =>
                params.isDescriptionBulleted ? (
                  <View key={index} style={styles.bulletRow}>
                    <Text style={[styles.description, styles.bullet]}>-</Text>
                    <Text style={[styles.description, styles.bulletText]}>{paragraph}</Text>
                  </View>
                ) : (
                  <Text key={index} style={styles.description}>
                    {paragraph || BLANK_LINE}
                  </Text>
                ),
              )}
            </View>
          ) : null}
          {params.placeholder !== undefined ? (
            <View style={styles.fieldRow}>
              <TrackedTextInput
                eventName="Modal Text Input Updated"
                value={text ?? ''}
                onChangeText={changeText}
                placeholder={params.placeholder}
                placeholderTextColor={COLORS.midBlack}
                multiline={false}
                selectionColor={COLORS.primary}
                cursorColor={COLORS.primary}
                testID="modal-text-input"
                accessibilityLabel={params.placeholder}
                {...fieldOptions}
                style={[fieldStyle, styles.field]}
              />
            </View>
          ) : null}
          {params.buttons.length > 0 ? (
            <SharedButtonProvider>
              <View style={params.areButtonsVertical ? styles.buttonColumn : styles.buttonRow}>
                {params.buttons.map((button, index) =>
                  button === null ? null : (
                    <Button
                      key={index}
                      testID={`modal-button-${index}`}
                      {...button}
                      style={button.style ?? (params.areButtonsVertical ? null : styles.buttonShare)}
                      onPress={async () => {
                        // The button's own action finishes first; if it throws or rejects, the
                        // answer below is never reached and the dialog stays open. This handler is
                        // set after the button's props are spread, so it replaces the caller's
                        // onPress and has to call it itself.
                        await button.onPress?.();
                        // Not awaited: the buttons react again while the caller's check runs.
                        void answer(index);
                      }}
                    />
                  ),
                )}
              </View>
            </SharedButtonProvider>
          ) : null}
        </FixedKeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * The header's zIndex keeps custom content that reaches beyond it above the field and buttons,
 * which are drawn later. buttonShare gives the buttons of a row equal widths, unless a button
 * brings its own style.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  cardFrame: { width: '100%', maxWidth: CARD_MAX_WIDTH },
  card: { backgroundColor: COLORS.black, borderRadius: 16, padding: 16, gap: 16 },
  header: { gap: 8, zIndex: 2 },
  title: { fontFamily: FONTS.DMSans_400Regular, fontSize: 24, color: COLORS.primary },
  description: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
  bulletRow: { flexDirection: 'row', gap: 8 },
  bullet: { color: COLORS.primary },
  bulletText: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.moreBlack,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  field: {
    flex: 1,
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 16,
    color: COLORS.paper,
    paddingVertical: 10,
  },
  buttonRow: { flexDirection: 'row', gap: 8 },
  buttonColumn: { flexDirection: 'column', gap: 8 },
  buttonShare: { flex: 1 },
});
