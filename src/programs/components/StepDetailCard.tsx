// One card of the step viewer, faded in each time it is drawn. A content card shows its heading
// (the first card always, with the duration line), its picture or video, its text blocks and its
// links; the completion card shows its heading, text and the button that completes the step.
// Cards are memoised: scrolling does not draw them again, and the completion operation keeps one
// identity for the screen's life, acting on the store as it is when pressed.
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Icons } from '../../assets/icons';
import { VideoPlayer } from '../../platform/video';
import { trackEmbed } from '../../services/analytics';
import {
  AppText,
  FadeInView2,
  GradientButton,
  HeadingText,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';
import type { StepLocation } from '../rules/stepMachine';
import { ResourceList } from './ResourceList';
import type { StepDetail } from '../../records/programs';

export const COMPLETE_THIS_STEP = 'COMPLETE THIS STEP';

export interface StepDetailCardProps {
  stepDetail: StepDetail;
  swipeMode: boolean;
  index: number;
  completeStep: (newState: 'complete' | 'progress', location: StepLocation) => void;
  isCompletionCard: boolean;
  stepTitle: string;
  /** The duration line, shown on the first card. */
  durationLine: string;
  /** The window's width, and the height a page of the viewer has. */
  width: number;
  pageHeight: number;
  windowHeight: number;
  /**
   * In swipe mode, the foot of the page that the arrows take: a card's content ends above it, so
   * that the arrows cover none of it.
   */
  arrowsBand: number;
  /** Hears each card's top in the column once it is laid out. */
  onCardLayout: (index: number, top: number) => void;
  testID: string;
}

function CompletionCard({
  stepDetail,
  swipeMode,
  completeStep,
  width,
  pageHeight,
  arrowsBand,
  testID,
}: Pick<
  StepDetailCardProps,
  'stepDetail' | 'swipeMode' | 'completeStep' | 'width' | 'pageHeight' | 'arrowsBand' | 'testID'
>) {
  const Flag = Icons.rewardFlag;
  const flag = width * 0.22;
  const title = (stepDetail.buttonText || COMPLETE_THIS_STEP).toUpperCase();
  return (
    <View
      style={[styles.completion, { width, minHeight: pageHeight - (swipeMode ? arrowsBand : 0) }]}
    >
      <Flag width={flag} height={flag} />
      {stepDetail.buttonHeading ? (
        <HeadingText level={2} style={[textStyles.headingLargeCentred, styles.completionText]}>
          {stepDetail.buttonHeading}
        </HeadingText>
      ) : null}
      {stepDetail.buttonDescription ? (
        <AppText style={[textStyles.textLargeRegular, styles.centred, styles.completionText]}>
          {stepDetail.buttonDescription}
        </AppText>
      ) : null}
      <GradientButton
        title={title}
        onPress={() => completeStep('complete', swipeMode ? 'swipe' : 'scroll')}
        testID={`${testID}-complete`}
        style={[styles.completeButton, { width: width * 0.9 }]}
      />
    </View>
  );
}

function ContentCard({
  stepDetail,
  swipeMode,
  index,
  stepTitle,
  durationLine,
  width,
  windowHeight,
  testID,
}: Omit<
  StepDetailCardProps,
  'completeStep' | 'isCompletionCard' | 'onCardLayout' | 'pageHeight' | 'arrowsBand'
>) {
  const first = index === 0;
  const heading = (first ? stepDetail.heading || stepTitle : stepDetail.heading) ?? '';
  const mediaWidth = width * 0.88;
  const blocks = stepDetail.text ?? [];
  const resources = stepDetail.resources ?? null;
  const videoId = stepDetail.videoUrl ?? '';
  return (
    <View style={[styles.content, { width }]}>
      {heading ? (
        <HeadingText
          level={2}
          style={first ? textStyles.headingLargeRegular : textStyles.headingMediumRegular}
        >
          {heading}
        </HeadingText>
      ) : null}
      {first ? (
        <AppText style={[textStyles.displaySmallRegularGrey, styles.duration]}>
          {durationLine}
        </AppText>
      ) : null}
      {stepDetail.imageUrl ? (
        <Image
          source={{ uri: stepDetail.imageUrl }}
          style={[styles.media, { width: mediaWidth, height: mediaWidth * 0.4796 }]}
          accessibilityIgnoresInvertColors
          testID={`${testID}-image`}
        />
      ) : videoId ? (
        <VideoPlayer
          videoId={videoId}
          title={stepTitle}
          width={mediaWidth}
          height={mediaWidth * 0.5625}
          style={styles.media}
          onStateChange={(state) => trackEmbed(state, videoId, stepTitle)}
          onError={(error) => console.log(`[ERROR] Video ${videoId}: ${error}`)}
          onQualityChange={(quality) => console.log(`[VIDEO INFO] ${videoId} quality ${quality}`)}
          testID={`${testID}-video`}
        />
      ) : null}
      {blocks.map((block, n) => (
        <View key={`${stepDetail.index}-${n}`} style={styles.block}>
          {block.subHeading ? (
            <HeadingText level={3} style={textStyles.headingSmallRegular}>
              {block.subHeading}
            </HeadingText>
          ) : null}
          {block.body ? (
            <AppText style={[textStyles.textMediumRegular, styles.body]}>{block.body}</AppText>
          ) : null}
        </View>
      ))}
      {resources ? (
        <View style={styles.resources}>
          <View style={styles.rule} />
          <ResourceList resources={resources} testID={`${testID}-resources`} />
        </View>
      ) : null}
      {swipeMode ? <View style={{ height: windowHeight * 0.1 }} /> : null}
    </View>
  );
}

function StepDetailCardView(props: StepDetailCardProps) {
  const { swipeMode, isCompletionCard, index, width, pageHeight, arrowsBand, onCardLayout } = props;
  const { testID } = props;
  const onLayout = (event: LayoutChangeEvent) => onCardLayout(index, event.nativeEvent.layout.y);
  const card = isCompletionCard ? <CompletionCard {...props} /> : <ContentCard {...props} />;
  const size = swipeMode ? { width, height: pageHeight } : { width };
  return (
    <View onLayout={onLayout} style={size} testID={testID}>
      <FadeInView2 style={swipeMode ? styles.fill : undefined}>
        {swipeMode ? (
          // The page scrolls above the arrows' band, which stays clear.
          <ScrollView
            style={[styles.fill, { marginBottom: arrowsBand }]}
            testID={`${testID}-scroll`}
          >
            {card}
          </ScrollView>
        ) : (
          card
        )}
      </FadeInView2>
    </View>
  );
}

export const StepDetailCard = memo(StepDetailCardView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: '6%',
    paddingTop: 20 * scaleFactor,
    paddingBottom: 16 * scaleFactor,
  },
  duration: { marginTop: 6 * scaleFactor, color: colors.xtraDarkGrey },
  media: { alignSelf: 'center', marginTop: 16 * scaleFactor, borderRadius: 8 },
  block: { marginTop: 16 * scaleFactor },
  body: { marginTop: 6 * scaleFactor },
  resources: { marginTop: 18 * scaleFactor },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginBottom: 4 * scaleFactor,
  },
  completion: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24 * scaleFactor,
    paddingHorizontal: '5%',
  },
  centred: { textAlign: 'center', color: colors.xtraDarkGrey },
  completionText: { marginTop: 16 * scaleFactor },
  completeButton: { marginTop: 28 * scaleFactor },
});
