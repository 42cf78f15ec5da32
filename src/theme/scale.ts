import { Dimensions } from 'react-native';

/** Design width of the layouts. */
export const DESIGN_WIDTH = 375;

/** Window width over the design width, read once at load: later resizes do not rescale. */
export const scaleFactor = Dimensions.get('window').width / DESIGN_WIDTH;
