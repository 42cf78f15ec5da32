// What the stack navigator takes from react-native on the web: only InteractionManager, as in the
// app (src/navigation/webInteractionManager.js; see metroStackHelper.js).
export { InteractionManager } from 'react-native';
