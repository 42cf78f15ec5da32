/*
 * Draws a centred heading with the route's name, under a test id built from that name.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { HeadingText, colors, textStyles } from '../theme';

/** Stand-in screen for navigation tests: shows the name of its route. */
export function RouteScreen() {
  // The name comes from navigation context, so rendering outside a navigator's screen throws; a
  // route "Home" gives "route-Home".
  const { name } = useRoute();
  return (
    <View style={styles.container} testID={`route-${name}`}>
      <HeadingText level={1} style={styles.name}>
        {name}
      </HeadingText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: textStyles.headingMediumCentred,
});
