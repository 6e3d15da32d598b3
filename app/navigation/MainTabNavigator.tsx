// The signed-in member's bottom tabs: which exist, their names and pictures follow the member's
// memberships and the brand.
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  useNavigation,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import type { ColorValue } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { ProgramFeedScreen } from '../features/programs/feed/ProgramFeedScreen';
import { BottomTabBar } from '../ui/behaviors/BottomTabBar';
import { BrandContext } from '../ui/brand/BrandContext';
import { isOldPhone } from '../ui/brand/deviceChecks';
import {
  CustomTabIcon,
  LogTabIcon,
  ProfileTabIcon,
  SettingsTabIcon,
  TAB_ICON_SIZE,
} from '../ui/icons/tabIcons';
import { SettingsScreen } from '../features/account/settings/SettingsScreen';
import { CommunityTabBadgeIcon } from '../features/community/groups/CommunityTabBadgeIcon';
import { GroupsScreen } from '../features/community/groups/GroupsScreen';
import { CoachScreen } from '../features/programs/coach/CoachScreen';
import { CoachTabBadgeIcon } from '../features/programs/coach/CoachTabBadgeIcon';
import { useInjected } from '../ui/stores/StoreProvider';
import { colors, sizes } from '../ui/styles/styles';
import { LogScreen } from '../features/log/LogScreen';
import { mainTabs, tabBarTopBorderWidth, type MainTabName } from './mainTabs';
import { TabBarButton } from '../ui/navigation/chrome/TabBarButton';
import { headerlessStackOptions } from './stackOptions';
import { useTabsLazy } from './tabsLazy';

/**
 * The type argument is a claim to the compiler only. The hook returns the navigation object of the
 * screen it runs in, here the tab's, and a navigate call for a name the tabs do not have passes up
 * to the parent stacks.
 */
function SettingsTabScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return <SettingsScreen navigation={navigation} />;
}

const WHITE = '#FFFFFF';

const Tab = createBottomTabNavigator();
const ProgramsStack = createStackNavigator();

// No shared-element transitions in this stack navigator: the program cards fade (see MainStackNavigator).
function ProgramsTabStack() {
  return (
    <ProgramsStack.Navigator screenOptions={headerlessStackOptions}>
      <ProgramsStack.Screen name="Profile" component={ProgramFeedScreen} />
    </ProgramsStack.Navigator>
  );
}

/**
 * The part of the navigator's tabBarIcon arguments that the icons declare. They use the color,
 * which is already the active or inactive tint, and leave size alone because TAB_ICON_SIZE sets
 * the icon box.
 */
interface TabIconArgs {
  color: ColorValue;
  size: number;
}

// Tab screens get the tab navigator's screen properties; the programs stack takes none.
const screens: Record<
  MainTabName,
  React.ComponentType<BottomTabScreenProps<ParamListBase>> | React.ComponentType
> = {
  ProgramsTab: ProgramsTabStack,
  LogTab: LogScreen,
  CoachTab: CoachScreen,
  GroupsTab: GroupsScreen,
  SettingsTab: SettingsTabScreen,
};

/** The navigator's labels are 10 points high. */
const TAB_LABEL_LINE_HEIGHT = 13;

/**
 * This must be the route of the screen that holds the tabs, not of a single tab, because the
 * focused tab is looked up in the child state attached to it.
 */
export interface MainTabNavigatorProps {
  route: RouteProp<ParamListBase>;
}

export const MainTabNavigator = observer(function MainTabNavigator({
  route,
}: MainTabNavigatorProps) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const { enabledData } = rootStore;
  // The tabs to show and the tab to start on come from one call with the same memberships and
  // branding. As an observer, the component draws again when observable values it read from the
  // store change.
  const { tabs, initialRouteName } = mainTabs(
    enabledData,
    branding.tabs,
    AppConfig.debug.defaultTab,
  );
  const trendsImage = branding.tabs.trends.image;
  // When true, a tab's screen mounts at its first visit; when false, all the tabs mount up front.
  // The choice depends on the age of the phone.
  const lazy = useTabsLazy(isOldPhone());

  // Keyed by MainTabName, so a new tab name does not compile until it has a picture here, as with
  // the screens table. LogTab takes the brand's trends image when there is one and falls back to
  // ProfileTabIcon.
  const icons: Record<MainTabName, (args: TabIconArgs) => React.ReactNode> = {
    ProgramsTab: ({ color }) => <LogTabIcon tintColor={color} />,
    LogTab: ({ color }) =>
      trendsImage ? (
        <CustomTabIcon source={trendsImage} tintColor={color} />
      ) : (
        <ProfileTabIcon tintColor={color} />
      ),
    CoachTab: ({ color }) => <CoachTabBadgeIcon color={color} />,
    GroupsTab: ({ color }) => <CommunityTabBadgeIcon color={color} />,
    SettingsTab: ({ color }) => <SettingsTabIcon tintColor={color} />,
  };

  // The focused name is undefined until the tab navigator has put its state on the route, as on
  // the first drawing, so tabBarTopBorderWidth has to accept a missing name. The width is worked
  // out here, outside the tabs, because the bar's style is shared by all of them.
  const borderTopWidth = tabBarTopBorderWidth(
    getFocusedRouteNameFromRoute(route),
    enabledData,
    sizes.hairlineWidth,
  );

  // Only the tabs in the list are registered, in its order, so this navigator cannot open a tab
  // the member lacks. Each name ties together the screen, the picture and the button's test id:
  // LogTab draws LogScreen and is found as "MainTabs.LogTab".
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy,
        tabBarShowLabel: true,
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: branding.highlightedColor,
        tabBarInactiveTintColor: colors.lightText,
        // The navigator's icon box is taller than the tab pictures; left so, it squeezes the label below its
        // glyphs. A one-line label also needs a line height of its own to hold them.
        tabBarIconStyle: TAB_ICON_SIZE,
        tabBarLabelStyle: { lineHeight: TAB_LABEL_LINE_HEIGHT },
        tabBarStyle: {
          backgroundColor: WHITE,
          borderTopColor: colors.border0,
          borderTopWidth,
        },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          options={{
            tabBarLabel: tab.label,
            tabBarIcon: icons[tab.name],
            tabBarButtonTestID: `MainTabs.${tab.name}`,
            tabBarButton: TabBarButton,
          }}
        />
      ))}
    </Tab.Navigator>
  );
});
