// The vector drawing elements the score graphic draws with; the drawing surface is the default.
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  Path,
  Polygon,
  Rect,
  Text,
} from 'react-native-svg';

export { Circle, ClipPath, Defs, Ellipse, G, Line, Path, Polygon, Rect, Text };
export default Svg;
