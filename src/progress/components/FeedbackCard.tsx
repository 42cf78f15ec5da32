// Asks which programs the user would like to see; a press opens the program-suggestion mail.
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import { colors } from '../../theme';
import { PromptCard } from './PromptCard';

/**
 * cards.test.tsx spells this subject out instead of importing it, so a change here needs the same
 * change there.
 */
export const FEEDBACK_SUBJECT = 'Fernwise Suggested Program';

/**
 * The third argument of `sendFeedbackMail` is left undefined on purpose of position: the label for
 * this mail has to arrive as the fourth.
 */
export function FeedbackCard() {
  // The spaces around the action text are drawn as written; `PromptCard` trims them for the
  // accessible name.
  return (
    <PromptCard
      heading="Share your thoughts"
      text="We’re currently creating new programs to help you become carbon neutral and we want to know what you’d like to see!"
      action=" SEND FEEDBACK  "
      color={colors.fernishAqua}
      rippleColor={colors.white}
      onPress={() =>
        sendFeedbackMail(
          settings.supportEmail,
          FEEDBACK_SUBJECT,
          undefined,
          'suggest program email',
        )
      }
      testID="feedback-card"
    />
  );
}
