// What the stack navigator takes from react-native on the web: only InteractionManager, which
// the web build takes from react-native-web's own module for it (see metro.config.js).
export { InteractionManager } from 'react-native';
