// One page of the challenge screen's sideways pager: a column the width of the screen, ending above
// the floating button or the safe-area inset (`end`).
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ChallengePageProps {
  width: number;
  end: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

export function ChallengePage({ width, end, testID, children }: ChallengePageProps) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={end} testID={testID}>
      {children}
    </ScrollView>
  );
}
