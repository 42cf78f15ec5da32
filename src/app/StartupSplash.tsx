import { StyleSheet, View } from 'react-native';

import { Images } from '../assets/images';
import { colors, webProps } from '../theme';

/** The full-screen start-up picture on the brand aqua. */
export function StartupSplash() {
  const Splash = Images.splash;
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
