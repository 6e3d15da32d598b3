// The bottom-tab pictures, tinted with the tab's tint.
import { createElement } from 'react';
import { Image, type ColorValue, type ImageSourcePropType } from 'react-native';

export interface TabIconProps {
  /** Wins over `color`; the badge-wrapped tab icons pass their tint this way. */
  tintColor?: ColorValue;
  color?: ColorValue;
}

export interface CustomTabIconProps extends TabIconProps {
  source: ImageSourcePropType;
}

/** The size every tab picture is drawn at. */
export const TAB_ICON_SIZE = { width: 32, height: 24 } as const;

/** A tab picture tinted with `tintColor`, else with `color`. */
export function CustomTabIcon({ source, tintColor, color }: CustomTabIconProps) {
  return createElement(Image, {
    source,
    style: { ...TAB_ICON_SIZE, tintColor: tintColor ?? color },
  });
}

function createTabIcon(name: string, source: ImageSourcePropType) {
  function TabIcon(props: TabIconProps) {
    return createElement(CustomTabIcon, { ...props, source });
  }
  TabIcon.displayName = name;
  return TabIcon;
}

export const CoachTabIcon = createTabIcon(
  'CoachTabIcon',
  require('../../assets/icons/tabs/messages.png') as ImageSourcePropType,
);
export const ConnectTabIcon = createTabIcon(
  'ConnectTabIcon',
  require('../../assets/icons/tabs/connect.png') as ImageSourcePropType,
);
export const LogTabIcon = createTabIcon(
  'LogTabIcon',
  require('../../assets/icons/tabs/log.png') as ImageSourcePropType,
);
export const CommunityTabIcon = createTabIcon(
  'CommunityTabIcon',
  require('../../assets/icons/tabs/community.png') as ImageSourcePropType,
);
export const ProfileTabIcon = createTabIcon(
  'ProfileTabIcon',
  require('../../assets/icons/tabs/trends.png') as ImageSourcePropType,
);
export const SettingsTabIcon = createTabIcon(
  'SettingsTabIcon',
  require('../../assets/icons/tabs/settings.png') as ImageSourcePropType,
);
