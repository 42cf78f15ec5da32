// A section's heading on the habit detail page with its EDIT button at the right.
import { StyleSheet, View } from 'react-native';

import { TextButton, colors, textStyles } from '../../../theme';
import { SectionHeading } from '../parts';
import { detailStyles } from './styles';
import { DETAIL_TEXTS } from './texts';

export function EditRow({
  title,
  onEdit,
  editLabel,
  testID,
}: {
  title: string;
  /** Absent: the section shows no EDIT button (a mastered habit). */
  onEdit?: () => void;
  /** What the button edits, for screen readers: two sections show the same "EDIT". */
  editLabel: string;
  testID: string;
}) {
  return (
    <View style={styles.editRow}>
      <SectionHeading style={detailStyles.sectionHeading}>{title}</SectionHeading>
      {onEdit ? (
        <TextButton
          title={DETAIL_TEXTS.edit}
          accessibilityLabel={editLabel}
          onPress={onEdit}
          testID={testID}
          textStyle={styles.editText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editText: { ...textStyles.displaySmallRegular, color: colors.fernishAqua },
});
