// How the footprint score is worked out: four short sections, the two cited sources and the full
// methodology, as a full-screen prompt; its close control calls `close(false)`.
import { StyleSheet, View } from 'react-native';

import { settings } from '../../platform/settings';
import {
  AppText,
  FullScreenPrompt,
  GradientButton,
  HeadingText,
  PromptPage,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';
import { openAndReportLink } from '../flows/openLink';

/**
 * Passed along with the address whenever one of this sheet's links is opened, and ends up in the
 * link report; cards.test.tsx expects this exact text.
 */
const LINK_TITLE = 'carbon info';

/** The sheet's name for screen readers. */
export const CARBON_INFO_TITLE = 'How is my score calculated?';

/**
 * Drawn in this order. Each heading doubles as the React key of its section, so no two may be
 * equal. The bodies are joined from string pieces, and every piece but the last must keep its
 * trailing space or two words run together.
 */
export const CARBON_INFO_SECTIONS: readonly { heading: string; body: string }[] = [
  {
    heading: 'How did you calculate my score?',
    body:
      'Your scores are estimates, there to help you see the effect your habits have, and we keep ' +
      'refining the model behind them. We combine your quiz answers with Australian Bureau of ' +
      'Statistics census data on income, spending, water and electricity use, which vary with your ' +
      'state, the size of your household and your income bracket. The resulting energy, water, ' +
      'gas, fuel, food and spending figures then go through a consumption-based accounting model ' +
      'from our data partner, using local conversion factors and recent Australian data in place ' +
      'of global averages, to give a yearly CO2e score for each category. The emission data covers ' +
      'the whole life cycle of what you consume, from processing and manufacture through to ' +
      'disposal.',
  },
  {
    heading: 'What is C02e?',
    body:
      'CO2 equivalence expresses other greenhouse gases, such as methane and nitrous oxide, as the ' +
      'amount of carbon dioxide that would have the same warming effect. Putting everything in one ' +
      'unit makes comparisons simple, for example the number of trees needed to offset a footprint.',
  },
  {
    heading: 'Why do you calculate the C02 equivalence of consumption?',
    body:
      'We count what you consume rather than what your country produces and exports, because ' +
      'demand is what you control as a consumer. Consumption-based accounting also stays correct ' +
      'when production moves overseas: the emissions of what you buy still count, wherever it was ' +
      'made.',
  },
  {
    heading: 'What is the end goal?',
    body:
      'The UN estimates that bringing yearly footprints down to 2 tonnes of CO2e per person by ' +
      '2050 would limit warming to 2 degrees Celsius by 2100. The spread of sustainable energy, ' +
      'transport and food makes that goal easier to reach every year. You can read more in the two ' +
      'sources below.',
  },
];

/**
 * Drawn below the sections in this order, with the title as both label and React key. These two
 * addresses are read from `settings` once, when the module loads, whereas the methodology address
 * is read at the moment its button is pressed.
 */
const SOURCES = [
  { title: 'UN Paris Agreement', url: settings.parisAgreementUrl, testID: 'carbon-info-paris' },
  {
    title: 'Global Sustainability Report',
    url: settings.sustainabilityReportUrl,
    testID: 'carbon-info-report',
  },
] as const;

export interface CarbonInfoModalProps {
  /**
   * Owned by the parent: the sheet keeps no state and stays up until this turns false.
   */
  visible: boolean;
  /**
   * The parameter's type is the literal `false`, so the sheet can ask to be hidden but never to be
   * shown. A boolean state setter fits here directly.
   */
  close: (visible: false) => void;
}

/**
 * Closing takes two routes, the prompt's own close request and the page's close control, and both
 * end in `close(false)`. Neither hides anything by itself; the parent has to answer by passing
 * `visible` as false.
 */
export function CarbonInfoModal({ visible, close }: CarbonInfoModalProps) {
  // The link handlers drop the promise with `void`, since nothing here waits for the page to open.
  // That works because `openAndReportLink` deals with a failure itself: it logs the problem and
  // sends no report, as cards.test.tsx checks. Opening a link doesn't call `close`, so the sheet
  // is still there when the user comes back.
  return (
    <FullScreenPrompt
      visible={visible}
      label={CARBON_INFO_TITLE}
      onRequestClose={() => close(false)}
    >
      <PromptPage
        onClose={() => close(false)}
        testID="carbon-info"
        backgroundColor={colors.paleGrey}
        contentContainerStyle={styles.scroll}
      >
        {CARBON_INFO_SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <HeadingText level={2} style={textStyles.headingMediumRegular}>
              {section.heading}
            </HeadingText>
            <AppText style={[textStyles.textMediumRegular, styles.body]}>{section.body}</AppText>
          </View>
        ))}
        {SOURCES.map((source) => (
          <TextButton
            key={source.title}
            title={source.title}
            onPress={() => void openAndReportLink(source.url, LINK_TITLE)}
            testID={source.testID}
            style={styles.link}
            textStyle={styles.linkText}
          />
        ))}
        <GradientButton
          title="SEE OUR COMPLETE METHODOLOGY"
          onPress={() => void openAndReportLink(settings.methodologyUrl, LINK_TITLE)}
          testID="carbon-info-methodology"
          style={styles.button}
        />
      </PromptPage>
    </FullScreenPrompt>
  );
}

/**
 * Spacing comes from top margins alone: each section, link and button sets its distance to what is
 * above it, and the bottom padding leaves room after the last button. Lengths are multiplied by
 * `scaleFactor`, so at a factor of 1.5 the side padding of 24 becomes 36.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24 * scaleFactor, paddingBottom: 48 * scaleFactor },
  section: { marginTop: 20 * scaleFactor },
  body: { marginTop: 6 * scaleFactor },
  link: { marginTop: 18 * scaleFactor },
  linkText: { color: colors.aquamarine, textDecorationLine: 'underline' },
  button: { marginTop: 32 * scaleFactor },
});
