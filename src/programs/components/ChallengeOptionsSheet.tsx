// The challenge screen's options sheet: the choices the challenge's state allows, the feedback
// mail and Close, over a backdrop dimmed by half.
import type { ChallengeChoice } from '../rules/challengeMachine';
import type { SheetRow } from '../rules/challengeDetailModel';
import { OptionsSheet } from './OptionsSheet';

export interface ChallengeOptionsSheetProps {
  visible: boolean;
  rows: SheetRow[];
  onChoice: (choice: ChallengeChoice) => void;
  onFeedback: () => void;
  onClose: () => void;
}

export function ChallengeOptionsSheet({
  visible,
  rows,
  onChoice,
  onFeedback,
  onClose,
}: ChallengeOptionsSheetProps) {
  const press = (row: SheetRow) => {
    if (row.action === 'close') onClose();
    else if (row.action === 'feedback') onFeedback();
    else onChoice(row.action.choice);
  };
  return (
    <OptionsSheet
      visible={visible}
      label="Challenge options"
      backdrop="light"
      rows={rows.map((row) => ({ ...row, onPress: () => press(row) }))}
      onClose={onClose}
      testID="challenge-options"
      rowTestIDPrefix="challenge-option-"
    />
  );
}
