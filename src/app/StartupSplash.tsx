import { StyleSheet, View } from 'react-native';

// The `splash` picture of the Images table and the theme's pieces, each from its own module: the
// table and the theme's index load far more.
import { splash as Splash } from '../assets/images/brand';
import { colors } from '../theme/colors';
import { webProps } from '../theme/web';

/** The full-screen start-up picture on the brand aqua. */
export function StartupSplash() {
  return (
    <View
      style={styles.container}
      testID="startup-splash"
      accessibilityLabel="Fernwise"
      {...webProps({ role: 'main' })}
    >
      <Splash width="60%" height="30%" accessibilityRole="image" accessibilityLabel="Fernwise" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fernishAqua,
  },
});
