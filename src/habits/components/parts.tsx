// Small pieces that several habit screens share: the screen's first heading, the pair of saving
// figures (kilograms beside the earth, trees beside the trees) and the pair of buttons at the foot.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../../assets/images';
import {
  AppText,
  FLOATING_BAND,
  FloatingButton,
  GradientButton,
  HeadingText,
  TextButton,
  colors,
  passFocusBeside,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { kgText, treesFigureText, type Decimals, type SavingFigure } from '../rules/impact';
import { humanReadable } from '../rules/roadmap';
import { DropDown } from './TargetPicker';

/** The screen's main heading: its one first-level heading. */
export function ScreenHeading({
  children,
  style,
  testID,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <HeadingText level={1} style={style} testID={testID}>
      {children}
    </HeadingText>
  );
}

/** A heading of a section of the screen, below its main heading. */
export function SectionHeading({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <HeadingText level={2} style={style}>
      {children}
    </HeadingText>
  );
}

/**
 * A white habit page whose column scrolls inside the window, clear of the safe-area insets;
 * `overlay` (confetti, modals) is drawn over it. `centred` centres a short column vertically.
 * `floating` is a call to action at the page's foot; the column's scroller ends above it, so it
 * covers none of the column at any scroll offset. `header` (a picture across the page) scrolls
 * with it above the column, from the page's very top.
 */
export function ScrollingPage({
  children,
  overlay,
  centred,
  floating,
  header,
  testID,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  centred?: boolean;
  floating?: ActionProps;
  header?: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useScreenSize();
  const bottom = (floating ? 0 : insets.bottom) + 28;
  const aboveButton = floating ? { marginBottom: FLOATING_BAND + insets.bottom } : null;
  const top = header ? 16 * scaleFactor : insets.top + 24 * scaleFactor;
  const column = [styles.column, centred && styles.centred, { paddingTop: top }];
  // Never taller than the window, whatever the frame around it allows, so the column scrolls.
  return (
    <View style={[styles.page, { maxHeight: height }]} testID={testID}>
      <ScrollView
        style={aboveButton}
        contentContainerStyle={
          header ? { paddingBottom: bottom } : [column, { paddingBottom: bottom }]
        }
        testID={`${testID}-scroll`}
      >
        {header}
        {header ? <View style={column}>{children}</View> : children}
      </ScrollView>
      {floating ? <FloatingButton {...floating} bottomInset={insets.bottom} /> : null}
      {overlay}
    </View>
  );
}

interface SavingFiguresProps {
  figure: SavingFigure;
  kgDecimals: Decimals;
  treesDecimals: Decimals;
  /** Label under the kilograms ("KG CO2e"). */
  kgLabel?: string;
  /** A sign between the two figures ("="). */
  joiner?: string;
  testID: string;
}

/** The saving in kilograms of CO2e beside the earth, and in trees beside the trees. */
export function SavingFigures({
  figure,
  kgDecimals,
  treesDecimals,
  kgLabel = 'KG CO2e',
  joiner,
  testID,
}: SavingFiguresProps) {
  const side = 44 * scaleFactor;
  return (
    <View style={styles.figures} testID={testID}>
      <View style={styles.figure}>
        <Images.habits.earth width={side} height={side} />
        <View style={styles.figureText}>
          <AppText style={styles.amount} testID={`${testID}-kg`}>
            {kgText(figure, kgDecimals)}
          </AppText>
          <AppText style={styles.unit}>{kgLabel}</AppText>
        </View>
      </View>
      {joiner ? <AppText style={styles.joiner}>{joiner}</AppText> : null}
      <View style={styles.figure}>
        <Images.habits.trees width={side} height={side} />
        <View style={styles.figureText}>
          <AppText style={styles.amount} testID={`${testID}-trees`}>
            {treesFigureText(figure, treesDecimals)}
          </AppText>
          <AppText style={styles.unit}>TREES</AppText>
        </View>
      </View>
    </View>
  );
}

interface PickBoxProps {
  /** The box's small title and the line under it. */
  title: string;
  text: string;
  /** The picked number, shown in the drop-down, and the words after it. */
  value: number;
  words: string;
  onOpenPicker: () => void;
  /** The line over the figures, and the figures at the picked number. */
  figuresText: string;
  figures: Omit<SavingFiguresProps, 'testID'>;
  /** Test id of the drop-down (its words take "-words" after it) and of the figures. */
  pickTestID: string;
  figuresTestID: string;
}

/** The bordered box of a goal or target screen: the pick in its drop-down and what it saves. */
export function PickBox({
  title,
  text,
  value,
  words,
  onOpenPicker,
  figuresText,
  figures,
  pickTestID,
  figuresTestID,
}: PickBoxProps) {
  const { width } = useScreenSize();
  return (
    <View style={[styles.box, { width: width * 0.9 }]}>
      <AppText style={styles.boxTitle}>{title}</AppText>
      <AppText style={styles.boxText}>{text}</AppText>
      <View style={styles.pickRow}>
        <DropDown value={humanReadable(value)} onPress={onOpenPicker} testID={pickTestID} />
        <AppText style={styles.pickText} testID={`${pickTestID}-words`}>
          {words}
        </AppText>
      </View>
      <AppText style={styles.figuresText}>{figuresText}</AppText>
      <SavingFigures {...figures} testID={figuresTestID} />
    </View>
  );
}

/** A round "+" or "-" button, navy unless given another colour. */
export function RoundButton({
  title,
  onPress,
  testID,
  color = colors.fernishNavy,
  size = 36,
  disabled,
  accessibilityLabel,
}: {
  title: '+' | '-';
  onPress: () => void;
  testID: string;
  /** What a press does, for screen readers; the sign alone says too little. */
  accessibilityLabel?: string;
  color?: string;
  /** Its side in design units. */
  size?: number;
  /** A press would change nothing (a count at its end). */
  disabled?: boolean;
}) {
  const side = size * scaleFactor;
  const button = useRef<View>(null);
  const justPressed = useRef(false);
  // A press that brings the count to its end disables the button under the focus; the focus then
  // goes to the control beside it rather than back to the top of the page.
  useEffect(() => {
    const pressed = justPressed.current;
    justPressed.current = false;
    if (pressed && disabled) passFocusBeside(button.current);
  });
  return (
    <Pressable
      ref={button}
      onPress={() => {
        justPressed.current = true;
        onPress();
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [
        styles.round,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={styles.roundText}>{title}</AppText>
    </Pressable>
  );
}

interface ActionProps {
  title: string;
  onPress: () => void;
  testID: string;
}

/** The main button across the screen and the plain text button under it. */
export function ScreenActions({
  primary,
  secondary,
}: {
  primary: ActionProps;
  secondary: ActionProps;
}) {
  const { width } = useScreenSize();
  return (
    <>
      <GradientButton {...primary} style={[styles.primary, { width: width * 0.8 }]} />
      <TextButton {...secondary} style={styles.secondary} textStyle={styles.secondaryText} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 * scaleFactor },
  centred: { justifyContent: 'center' },
  primary: { marginTop: 24 * scaleFactor },
  secondary: { marginTop: 16 * scaleFactor, padding: 6 * scaleFactor },
  secondaryText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 12 * scaleFactor,
  },
  figure: { flexDirection: 'row', alignItems: 'center' },
  figureText: { marginLeft: 10 * scaleFactor },
  amount: textStyles.headingLargeRegular,
  unit: { ...textStyles.textSmallRegular, color: colors.darkGrey },
  joiner: { ...textStyles.headingLargeRegular, color: colors.darkGrey },
  box: {
    borderWidth: 1,
    borderColor: colors.lightPeriwinkle,
    borderRadius: 12 * scaleFactor,
    padding: 18 * scaleFactor,
    marginTop: 20 * scaleFactor,
  },
  boxTitle: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  boxText: { ...textStyles.headingSmallRegular, marginTop: 6 * scaleFactor },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 12 * scaleFactor,
  },
  pickText: textStyles.textMediumRegular,
  figuresText: { ...textStyles.textMediumRegular, marginTop: 18 * scaleFactor },
  round: { alignItems: 'center', justifyContent: 'center' },
  roundText: { ...textStyles.headingMediumRegular, color: colors.white },
  pressed: { opacity: 0.7 },
});
