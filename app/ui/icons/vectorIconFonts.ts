// A vector icon whose font is not in yet draws nothing, loads the font itself and redraws when the load
// ends, a state change that can land after its screen, or a test, is done with it. Begun once as the icon
// sets load, the fonts are in before an icon mounts, so it draws at once and never changes state later.
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

let loading: Promise<void> | null = null;

/** The one load of the vector icon fonts; a failed load is left to the icons, which try again. */
export function loadVectorIconFonts(): Promise<void> {
  loading ??= Promise.resolve()
    .then(() => Font.loadAsync({ ...Entypo.font, ...MaterialIcons.font }))
    .catch(() => undefined);
  return loading;
}
