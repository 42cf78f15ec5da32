// The link cards of a step: each opens its address outside the app and reports the visit, and its
// share button hands the address to the share sheet. Used by the challenge screen's LINKS page and
// by the step viewer.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import { openWebPage } from '../../platform/linking';
import { shareMessage } from '../../platform/share';
import type { Resource } from '../../records/programs';
import { trackLink } from '../../services/analytics';
import {
  AppText,
  IconButton,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';

/** Opens a resource's address and, once it is open, reports the visit. */
export async function openResource(resource: Resource): Promise<void> {
  try {
    // The wait matters: a rejected open jumps to the catch, so a visit that failed is not
    // reported.
    await openWebPage(resource.link);
    const sponsored = resource.sponsored !== undefined;
    trackLink(resource.link, resource.linkDescription ?? '', sponsored ? 'true' : 'false');
  } catch (error) {
    // The failure ends here in the log, so the promise still resolves and the card can call this
    // with `void` without leaving an unhandled rejection. A thrown value that is not an Error is
    // logged as it is.
    console.log('[ERROR] Could not open link:', error instanceof Error ? error.message : error);
  }
}

/**
 * Shares the bare address, without title or description. Like `openResource`, it logs a failure
 * instead of passing it on, which its caller relies on when it drops the promise.
 */
async function shareResource(resource: Resource): Promise<void> {
  try {
    await shareMessage(resource.link);
  } catch (error) {
    console.log('[ERROR] Could not share link:', error instanceof Error ? error.message : error);
  }
}

/** The card's texts: each followed by one space, an absent description or prompt by the space. */
export function resourceTexts(resource: Resource): {
  sponsored: string | null;
  title: string | null;
  description: string;
  prompt: string;
} {
  // Null and a lone space mean different things to the card: null leaves the line out, while a
  // space is truthy or drawn regardless, so the line keeps its place. A resource with only
  // linkTitle 'Guide' and linkPrompt 'Read' gives null, 'Guide ', ' ' and 'Read '.
  return {
    sponsored: resource.sponsored === true ? 'sponsored ' : null,
    title: resource.linkTitle !== undefined ? resource.linkTitle + ' ' : null,
    description: (resource.linkDescription ?? '') + ' ',
    prompt: (resource.linkPrompt ?? '') + ' ',
  };
}

function ResourceCard({ resource, testID }: { resource: Resource; testID: string }) {
  const { width } = useScreenSize();
  // The picture is a square with a side of a fifth of the window's width: 80 on a 400 wide window,
  // inside a card 352 wide. The default icon takes the same square, so cards with and without an
  // image line up.
  const side = width * 0.2;
  const texts = resourceTexts(resource);
  // Uses `||`, so an empty title or description falls through as a missing one does, down to the
  // address itself. It names the share button, and names the link when the joined texts trim to
  // nothing.
  const label = resource.linkTitle || resource.linkDescription || resource.link;
  const DefaultIcon = Icons.defaultLinkIcon;
  // The share button is a sibling of the pressable body, laid over the card's top right corner,
  // and not its child, so the two keep separate presses and separate names for screen readers.
  // Joining the texts turns a null into an empty string.
  return (
    <View style={[styles.card, { width: width * 0.88 }]} testID={testID}>
      <Pressable
        accessibilityRole="link"
        {...contentNameProps(
          [texts.sponsored, texts.title, texts.description, texts.prompt].join('').trim() || label,
        )}
        testID={`${testID}-open`}
        onPress={() => void openResource(resource)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          {resource.imageUrl ? (
            <Image
              source={{ uri: resource.imageUrl }}
              style={{ width: side, height: side }}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <DefaultIcon width={side} height={side} />
          )}
        </View>
        {texts.sponsored ? (
          <AppText style={[textStyles.displaySmallRegularGrey, styles.line]}>
            {texts.sponsored}
          </AppText>
        ) : null}
        {texts.title ? (
          <AppText style={[textStyles.headingSmallRegular, styles.line]}>{texts.title}</AppText>
        ) : null}
        <AppText style={[textStyles.textSmallRegular, styles.line]}>{texts.description}</AppText>
        <AppText style={[textStyles.displayMediumRegularAqua, styles.line]}>{texts.prompt}</AppText>
      </Pressable>
      <IconButton
        icon={Icons.share}
        color={colors.fernishNavy}
        size={22}
        onPress={() => void shareResource(resource)}
        accessibilityLabel={`Share ${label}`}
        testID={`${testID}-share`}
        style={styles.share}
      />
    </View>
  );
}

export function ResourceList({
  resources,
  testID = 'resources',
}: {
  resources: readonly Resource[];
  testID?: string;
}) {
  // Keys are positions, so two resources with the same address can stand in one list. Test ids
  // build on the position too: the first card is `resources-0`, with `resources-0-open` and
  // `resources-0-share` inside it.
  return (
    <View style={styles.list} testID={testID}>
      {resources.map((resource, index) => (
        <ResourceCard key={index} resource={resource} testID={`${testID}-${index}`} />
      ))}
    </View>
  );
}

/**
 * `share` starts 14 scaled units down, equal to the card's top padding, so the button's box begins
 * level with the body.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  card: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
    paddingVertical: 14 * scaleFactor,
  },
  body: { alignItems: 'flex-start' },
  picture: { alignSelf: 'center', marginBottom: 10 * scaleFactor },
  line: { marginTop: 4 * scaleFactor },
  share: { position: 'absolute', top: 14 * scaleFactor, right: 0, padding: 6 },
  pressed: { opacity: 0.75 },
});
