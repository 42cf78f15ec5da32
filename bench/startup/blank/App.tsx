// A blank app made of the packages on the app's start-up path (navigation with a JS stack, redux,
// the firebase SDK) and nothing else: one screen with one line of text, drawn at once.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore/lite';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { BLANK_SCREEN_TEXT } from './screenText';

const firebaseApp = initializeApp({
  apiKey: 'blank',
  projectId: 'startup-blank',
  appId: '1:0:web:0',
});
initializeAuth(firebaseApp, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
getFirestore(firebaseApp);

interface BlankState {
  greeting: string;
}

const store = createStore((state: BlankState = { greeting: BLANK_SCREEN_TEXT }) => state);

function HomeScreen() {
  const greeting = useSelector((state: BlankState) => state.greeting);
  return (
    <View style={styles.screen}>
      <Text>{greeting}</Text>
    </View>
  );
}

const Stack = createStackNavigator();

export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
