// Pieces shared by the account screens: the screen frame, form fields, provider buttons and the
// inline error text.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '../../assets/icons';
import {
  AppText,
  AppTextInput,
  FONT_BOLD,
  HeadingText,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
} from '../../theme';

/**
 * Passed on so that a screen can take the insets from the same place as the frame and fields, as
 * FirstSignUpScreen does.
 */
export { useInsets };

/**
 * A form screen: a tap outside the fields hides the keyboard, and on iOS the content moves up
 * with the keyboard. (Browsers manage their own keyboard, and a page-wide press handler there
 * would take the focus away from the field being tapped.)
 */
export function FormFrame({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useInsets();
  // The caller's style comes last in the array, so it can override the background and even the
  // inset padding. Without a behavior, as on Android, KeyboardAvoidingView makes no adjustment of
  // its own.
  const content = (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }, style]}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
  if (Platform.OS === 'web') return content;
  // The wrapper accepts a single child, which is why the content is built as one element first.
  // Setting accessible to false keeps it from becoming one accessibility element that would
  // swallow the fields inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {content}
    </TouchableWithoutFeedback>
  );
}

/**
 * The placeholder is optional on a plain TextInput but required here, because FormField also uses
 * it as the accessibility label; without it the field would have no name for a screen reader.
 */
interface FieldProps extends Omit<TextInputProps, 'placeholder'> {
  placeholder: string;
  testID: string;
}

/** An underlined text field whose placeholder is also its label. */
export const FormField = forwardRef<TextInput, FieldProps>(function FormField(
  { placeholder, style, onFocus, onBlur, ...rest },
  ref,
) {
  // Tracked only for the underline. The caller's onFocus and onBlur are taken out of the props by
  // name, so spreading the rest last cannot replace the two handlers that keep this state right.
  // Other props in the rest, such as autoCorrect, do override the defaults above them.
  const [focused, setFocused] = useState(false);
  return (
    <AppTextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.mediumGrey}
      autoCorrect={false}
      style={[styles.field, WEB_FIELD, focused && styles.fieldFocused, style]}
      onFocus={(event) => {
        setFocused(true);
        // The caller's handler still runs, after the field has noted its own focus.
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...rest}
    />
  );
});

/** Browsers draw their own focus box; the underline shows the focus instead. */
const WEB_FIELD = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The e-mail field of the account forms. */
export const EmailField = forwardRef<TextInput, FieldProps>(function EmailField(props, ref) {
  // The caller's props are spread after the defaults, so a screen can change any of them, and the
  // ref is handed through to the input so that another field can move the focus here.
  return (
    <FormField
      ref={ref}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      inputMode="email"
      {...props}
    />
  );
});

/** A password field: hidden as typed. */
export const PasswordField = forwardRef<TextInput, FieldProps>(function PasswordField(props, ref) {
  // The defaults come first here too, and that order matters: the sign-up form passes
  // textContentType 'newPassword', which has to win over 'password'.
  return (
    <FormField
      ref={ref}
      secureTextEntry
      autoCapitalize="none"
      textContentType="password"
      {...props}
    />
  );
});

/**
 * Rendered even when the message is empty. The minimum height in its style keeps room for a line,
 * so the button below does not jump when an error appears, and the live region is already in place
 * to announce the change on Android. The alert role is set only while there is text.
 */
export function ErrorText({ message, testID }: { message: string; testID: string }) {
  return (
    <AppText
      style={styles.error}
      testID={testID}
      accessibilityLiveRegion="polite"
      accessibilityRole={message ? 'alert' : undefined}
    >
      {message}
    </AppText>
  );
}

type ProviderLook = 'google' | 'facebook' | 'email';

/**
 * The Record type makes the compiler demand colours for each look, so a new member of ProviderLook
 * cannot be added without an entry here.
 */
const LOOKS: Record<ProviderLook, { background: string; text: string; border: string }> = {
  google: { background: colors.white, text: colors.fernishNavy, border: colors.lightPeriwinkle },
  facebook: { background: '#1877f2', text: colors.white, border: '#1877f2' },
  email: { background: colors.white, text: colors.fernishNavy, border: colors.lightPeriwinkle },
};

/** "Continue with Google" and its siblings: a rounded button with the provider's mark. */
export function ProviderButton({
  title,
  icon: Icon,
  look,
  onPress,
  testID,
}: {
  title: string;
  icon: IconComponent;
  look: ProviderLook;
  onPress: () => void;
  testID: string;
}) {
  const colours = LOOKS[look];
  // The mark is 22 units wide inside a 26 unit column. An empty column of the same width follows
  // the title, so the title is centred on the whole button and not on the space left beside the
  // mark.
  const side = 22 * scaleFactor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.provider,
        { backgroundColor: colours.background, borderColor: colours.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.providerIcon}>
        <Icon width={side} height={side} />
      </View>
      <AppText style={[styles.providerTitle, { color: colours.text }]}>{title}</AppText>
      <View style={styles.providerIcon} />
    </Pressable>
  );
}

/** The header of an account screen: the back control and the screen's title beside it. */
export function ScreenHeader({
  title,
  back,
  backTestID,
}: {
  title: string;
  back?: ReactNode;
  backTestID?: string;
}) {
  // Both side columns have the same fixed width, and the right one is empty, so the title stays
  // centred with or without a back control. backTestID only names the header: 'x' gives
  // 'x-header'. The back control brings its own testID.
  return (
    <View style={styles.header} testID={backTestID ? `${backTestID}-header` : undefined}>
      <View style={styles.headerSide}>{back}</View>
      <HeadingText level={1} style={styles.heading}>
        {title}
      </HeadingText>
      <View style={styles.headerSide} />
    </View>
  );
}

/**
 * The focused underline is thicker, and its bottom margin is smaller to make up for it. At a
 * scaleFactor of 1 that is 1 + 18 = 19 at rest and 2 + 17 = 19 in focus, so the fields below do
 * not move. Change the border and the margin together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  field: {
    ...textStyles.textMediumRegular,
    color: colors.fernishNavy,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingVertical: 12 * scaleFactor,
    marginBottom: 18 * scaleFactor,
  },
  fieldFocused: {
    borderBottomColor: colors.aquamarine,
    borderBottomWidth: 2,
    marginBottom: 17 * scaleFactor,
  },
  error: {
    ...textStyles.textSmallRegular,
    color: colors.actionRed,
    minHeight: 21 * scaleFactor,
    marginBottom: 12 * scaleFactor,
  },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52 * scaleFactor,
    borderRadius: 26 * scaleFactor,
    borderWidth: 1,
    paddingHorizontal: 18 * scaleFactor,
    marginBottom: 14 * scaleFactor,
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  providerIcon: { width: 26 * scaleFactor, alignItems: 'center' },
  providerTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONT_BOLD,
    fontSize: 15 * scaleFactor,
    letterSpacing: 0.3,
  },
  pressed: { opacity: 0.75 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 12 * scaleFactor,
  },
  headerSide: { width: 44 * scaleFactor, alignItems: 'flex-start' },
  heading: { ...textStyles.headingMediumCentred, flex: 1, letterSpacing: 1.5 },
});
