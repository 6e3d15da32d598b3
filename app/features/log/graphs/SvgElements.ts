// The platform's vector drawing elements, handed to every graph and to the program cards' rings.
import {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  Mask,
  Path,
  Polygon,
  Rect,
  Svg,
  Text,
  TSpan,
} from 'react-native-svg';

import type { SvgElementSet } from '../../../common/graphs/graphTypes';

export const SvgElements: SvgElementSet = {
  Svg,
  Line,
  G,
  Text,
  Rect,
  Polygon,
  ClipPath,
  Path,
  Circle,
  Defs,
  Mask,
  Ellipse,
  TSpan,
};
