/*
 * Takes a star rating and leads the user on according to it: up to three stars to the support
 * dialog, four or five to the store review. The rating starts at 0, and the confirm button appears
 * only once a star is pressed, so confirming always has a rating of 1 to 5. Confirming also stores
 * the setting that keeps isReviewPromptDue from allowing the prompt again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setSetting } from '../../generation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { BaseButton, Button } from '../../ui/buttons';
import { showModal } from '../../ui/modal';
import { COLORS, FontAwesome } from '../../ui/theme';
import { closeDialog } from '../../ui/dialogs/closeDialog';
import { requestStoreReview } from '../../ui/dialogs/storeReview';
import { supportButtons } from '../../ui/dialogs/supportLinks';
import { toggledProps } from '../../ui/accessibility';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 48;

/**
 * Three stars get the neutral face here, yet confirm still treats them as unhappy.
 */
export function confirmIcon(rating: number): string {
  if (rating >= 4) return 'face-smile-solid';
  if (rating === 3) return 'face-meh-solid';
  return 'face-frown-solid';
}

// Takes the review prompt's screen: an unhappy user is offered help instead of the store.
function showSupportDialog() {
  void showModal({
    title: translate('support'),
    description: translate('ifYouveBeenHavingAPoorExperienceWithTheApp'),
    areButtonsVertical: true,
    buttons: supportButtons(),
  });
}

export function ReviewPromptStars() {
  const [rating, setRating] = useState(0);

  const confirm = async () => {
    track('Rated in Review Prompt', { Rating: rating });
    // Stored before the paths part, so either one ends the prompt for good.
    setSetting('hasShownReviewPrompt', true);
    if (rating <= 3) {
      showSupportDialog();
      return;
    }
    // Only the happy path closes the prompt itself, and does so before asking for the review.
    closeDialog();
    await requestStoreReview();
  };

  // With a rating of 2, stars 1 and 2 are solid and marked as toggled, the others light. Another
  // press can lower the rating, but never back to 0.
  return (
    <View style={styles.content}>
      <View style={styles.stars}>
        {STARS.map((n) => (
          <BaseButton
            key={n}
            onPress={() => setRating(n)}
            testID={`review-star-${n}`}
            accessibilityRole="button"
            accessibilityLabel={String(n)}
            {...toggledProps(n <= rating)}
          >
            {() => (
              <FontAwesome
                name={n <= rating ? 'star-solid' : 'star-light'}
                size={STAR_SIZE}
                color={COLORS.primary}
              />
            )}
          </BaseButton>
        ))}
      </View>
      {rating > 0 ? (
        <Button k="confirm" icon={confirmIcon(rating)} onPress={confirm} testID="review-confirm" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
});
