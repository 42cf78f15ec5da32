// The challenge screen's LINKS page: the resources of every step, one collapsible section a step,
// or a picture and a line saying there are none.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '../../../assets/icons';
import { Images } from '../../../assets/images';
import {
  AppText,
  CollapsibleSections,
  HeadingText,
  colors,
  scaleFactor,
  textStyles,
} from '../../../theme';
import type { LinkSection } from '../../rules/challengeDetailModel';
import { ResourceList } from '../ResourceList';
import { ChallengePage } from './ChallengePage';
import { pageStyles } from './styles';

export interface LinksPageProps {
  /**
   * Used twice: as the page's width and to size the picture shown when there are no links.
   */
  width: number;
  end: StyleProp<ViewStyle>;
  /**
   * Drawn in the order given. Each `stepId` should be unique, since it is the section's key and
   * part of its list's test id.
   */
  sections: LinkSection[];
}

/**
 * The page frame is the same whether or not there are links; `Links` picks what goes inside it.
 */
export function LinksPage({ width, end, sections }: LinksPageProps) {
  return (
    <ChallengePage width={width} end={end} testID="challenge-page-links">
      <Links sections={sections} width={width} />
    </ChallengePage>
  );
}

/**
 * Nothing here records which sections are open: `CollapsibleSections` passes `open` to the header
 * renderer, which only turns the arrow to match.
 */
function Links({ sections, width }: { sections: LinkSection[]; width: number }) {
  // Returns early, so the introduction and the section list are never drawn over an empty list. A
  // section whose own resources are empty does not count as empty here.
  if (sections.length === 0) {
    // The capitalised name lets JSX treat the picture as a component. It is half the page's width
    // each way, so a width of 400 gives 200 by 200.
    const NoLink = Images.noLink;
    return (
      <View style={[pageStyles.pageTop, styles.noLinks]} testID="challenge-no-links">
        <NoLink width={width * 0.5} height={width * 0.5} />
        <HeadingText level={2} style={[textStyles.headingMediumCentred, styles.noLinksLine]}>
          This challenge has no links
        </HeadingText>
        <AppText style={[textStyles.textMediumCentred, styles.noLinksLine]}>
          Check out the steps to get more tips and information about how to complete this challenge!
        </AppText>
      </View>
    );
  }
  return (
    <View style={pageStyles.pageTop}>
      <AppText style={textStyles.textMediumRegular}>
        Get quick access to all the resources found in the steps in this challenge here.
      </AppText>
      <CollapsibleSections
        sections={sections}
        keyOf={(section) => section.stepId}
        labelOf={(section) => section.header}
        testID="challenge-links"
        headerStyle={styles.sectionHeader}
        renderHeader={(section, open) => (
          <>
            <AppText style={[textStyles.headingSmallRegular, styles.sectionTitle]}>
              {section.header}
            </AppText>
            <View style={open ? styles.arrowOpen : null}>
              <Icons.downArrow width={22 * scaleFactor} height={22 * scaleFactor} />
            </View>
          </>
        )}
        renderBody={(section) => (
          <ResourceList resources={section.resources} testID={`resources-${section.stepId}`} />
        )}
      />
    </View>
  );
}

/**
 * `sectionTitle` takes the space the arrow leaves, so a long header wraps instead of pushing the
 * arrow out of the row. `arrowOpen` turns the down arrow by half a circle to point up.
 */
const styles = StyleSheet.create({
  noLinks: { alignItems: 'center', paddingTop: 32 * scaleFactor },
  noLinksLine: { marginTop: 14 * scaleFactor },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14 * scaleFactor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  sectionTitle: { flex: 1, marginRight: 10 * scaleFactor },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
});
