// The full-screen, opaque prompt of the first-flow goal screen: "The ultimate goal" over the
// habit's goal description; a tap anywhere dismisses it.
import { Images } from '../../assets/images';
import { FullScreenPrompt } from '../../theme';
import { TapToContinue } from './TapToContinue';

/** Heading of each prompt type; the goal screen shows the only one, "goal". */
const HEADINGS: Readonly<Record<string, string>> = { goal: 'The ultimate goal' };

export interface CoachPromptProps {
  showAlert: boolean;
  setShowAlert: (show: boolean) => void;
  type: string;
  habitGoal: string;
}

export function CoachPrompt({ showAlert, setShowAlert, type, habitGoal }: CoachPromptProps) {
  const dismiss = () => setShowAlert(false);
  return (
    <FullScreenPrompt
      variant="tap"
      visible={showAlert}
      label={HEADINGS[type] ?? ''}
      onRequestClose={dismiss}
    >
      <TapToContinue
        image={Images.habits.goal}
        heading={HEADINGS[type] ?? ''}
        body={habitGoal}
        onPress={dismiss}
        screenHeading={false}
        testID="coach-prompt"
      />
    </FullScreenPrompt>
  );
}
