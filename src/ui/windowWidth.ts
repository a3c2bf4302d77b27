import { Dimensions } from 'react-native';

/** The window width when the app started; the header and the tooltip do not follow later changes. */
export const START_WINDOW_WIDTH = Dimensions.get('window').width;
