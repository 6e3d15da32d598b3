// The score graph's size, from the window at the moment the panel is first loaded.
import { Dimensions, Platform } from 'react-native';

import { sizes } from '../../../ui/styles/styles';

export interface WindowFacts {
  width: number;
  height: number;
  isPad: boolean;
}

export function scoreGraphSize({ width, height, isPad }: WindowFacts, medium = sizes.medium) {
  return {
    height: 120 + (height >= 667 ? 120 : 65) + (isPad ? 120 : 0),
    width: width - 2 * medium,
  };
}

const window = Dimensions.get('window');

export const SCORE_GRAPH_SIZE = scoreGraphSize({
  width: window.width,
  height: window.height,
  isPad: Platform.OS === 'ios' && Platform.isPad,
});
