import { Dimensions } from 'react-native';

import { columnWidth } from './phoneColumn';

/** The screens' width when the app started; the header and the tooltip do not follow later changes. */
export const START_WINDOW_WIDTH = columnWidth(Dimensions.get('window').width);
