// The signed-in member's main stack: the tabs at its root and every full-screen route opened over them.
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EditProfileScreen } from '../features/account/profile/EditProfileScreen';
import {
  UpdateDateOfBirthScreen,
  UpdateEmailScreen,
  UpdateGenderScreen,
  UpdateHeightScreen,
  UpdateNameScreen,
  UpdateTrackingConsentScreen,
  UpdateUnitsScreen,
} from '../features/account/profile/ProfileFieldScreens';
import { TalvoScoreDetailScreen } from '../features/log/scoreDetail/TalvoScoreDetailScreen';
import { GroupScreen } from '../features/community/feed/GroupScreen';
import { LeaderboardScreen } from '../features/community/leaderboard/LeaderboardScreen';
import { TopicScreen } from '../features/community/topic/TopicScreen';
import { ConversationScreen } from '../features/programs/coach/ConversationScreen';
import { NewMessageBar } from '../features/programs/notifications/InAppAlertListeners';
import { LogEntryScreen, type LogEntryParams } from '../features/log/entry/LogEntryScreen';
import { LogDetailScreen, type LogDetailParams } from '../features/log/details/LogDetailScreen';
import { ProgramCardDetailScreen } from '../features/programs/cards/ProgramCardDetailScreen';
import { VideoPlayerModal } from '../features/programs/video/VideoPlayerModal';
import { navigationRoutes } from '../state/constants/navigationRoutes';
import { FullscreenImageModal, type FullscreenImageParams } from '../ui/images/FullscreenImageModal';
import { ImagePreviewModal, type PreviewImageParams } from '../ui/images/ImagePreviewModal';
import { useInjected } from '../ui/stores/StoreProvider';
import { UserOptionsContext } from '../ui/stores/UserOptionsContext';
import { forFade } from './fadeTransition';
import { MainTabNavigator } from './MainTabNavigator';
import { headerlessStackOptions } from './stackOptions';

const routes = navigationRoutes.stacks.main;
const { previewImage, showFullscreenImage, showFullscreenVideo } = navigationRoutes.modals;

type RouteScreenProps = StackScreenProps<ParamListBase>;

// Callers of the day screen's routes pass its parameters.
function LogEntryRoute({ navigation, route }: RouteScreenProps) {
  return (
    <LogEntryScreen navigation={navigation} route={{ params: route.params as LogEntryParams }} />
  );
}

// The day screen opens the detail screen with its parameters.
function LogDetailRoute({ navigation, route }: RouteScreenProps) {
  return (
    <LogDetailScreen navigation={navigation} route={{ params: route.params as LogDetailParams }} />
  );
}

// The callers of these two routes pass their parameters.
function PreviewImageRoute({ navigation, route }: RouteScreenProps) {
  return (
    <ImagePreviewModal
      navigation={navigation}
      route={{ params: route.params as PreviewImageParams }}
    />
  );
}

function ShowFullscreenImageRoute({ navigation, route }: RouteScreenProps) {
  return (
    <FullscreenImageModal
      navigation={navigation}
      route={{ params: route.params as FullscreenImageParams }}
    />
  );
}

// The tabs stay mounted under every screen pushed over them, so the in-app bars live beside them.
function MainTabsWithBars({ navigation, route }: RouteScreenProps) {
  return (
    <>
      <NewMessageBar navigation={navigation} />
      <MainTabNavigator route={route} />
    </>
  );
}

function ConversationRoute({ navigation, route }: RouteScreenProps) {
  return (
    <ConversationScreen
      navigation={navigation}
      route={route as React.ComponentProps<typeof ConversationScreen>['route']}
    />
  );
}

// The callers of the community routes pass their parameters.
function GroupRoute({ navigation, route }: RouteScreenProps) {
  return (
    <GroupScreen
      navigation={navigation}
      route={route as React.ComponentProps<typeof GroupScreen>['route']}
    />
  );
}

function TopicRoute({ navigation, route }: RouteScreenProps) {
  return (
    <TopicScreen
      navigation={navigation}
      route={route as React.ComponentProps<typeof TopicScreen>['route']}
    />
  );
}

function LeaderboardRoute({ navigation, route }: RouteScreenProps) {
  return (
    <LeaderboardScreen
      navigation={navigation}
      route={route as React.ComponentProps<typeof LeaderboardScreen>['route']}
    />
  );
}

export interface MainStackRoute {
  name: string;
  component: React.ComponentType<RouteScreenProps> | React.ComponentType;
  gestureEnabled?: false;
  fade?: true;
  /** The screen scrolls inside itself (a chat), so its card is held to the window's height on the web too. */
  boundedHeight?: true;
}

// "ProgramCardDetail" is meant to share the card's views with the program feed (the ids are
// `programCardSharedElements`). This stack navigator has no shared-element transitions, so the
// card detail fades in and out instead.
export const mainStackRoutes: readonly MainStackRoute[] = [
  { name: routes.tabs, component: MainTabsWithBars },
  { name: routes.group, component: GroupRoute, boundedHeight: true },
  { name: routes.topic, component: TopicRoute, boundedHeight: true },
  { name: routes.conversation, component: ConversationRoute, boundedHeight: true },
  { name: routes.logDetail, component: LogDetailRoute },
  { name: routes.logEntry, component: LogEntryRoute, gestureEnabled: false },
  { name: routes.logEntry_fade, component: LogEntryRoute, gestureEnabled: false, fade: true },
  { name: routes.leaderboard, component: LeaderboardRoute, boundedHeight: true },
  { name: routes.editProfile, component: EditProfileScreen },
  { name: routes.updateName, component: UpdateNameScreen },
  { name: routes.updateEmail, component: UpdateEmailScreen },
  { name: routes.updateGender, component: UpdateGenderScreen },
  { name: routes.updateDateOfBirth, component: UpdateDateOfBirthScreen },
  { name: routes.updateHeight, component: UpdateHeightScreen },
  { name: routes.updateUnits, component: UpdateUnitsScreen },
  { name: routes.updateTrackingConsent, component: UpdateTrackingConsentScreen },
  { name: routes.talvoScoreDetail, component: TalvoScoreDetailScreen },
  {
    name: routes.programCardDetail,
    component: ProgramCardDetailScreen,
    fade: true,
  },
  { name: previewImage, component: PreviewImageRoute },
  { name: showFullscreenVideo, component: VideoPlayerModal },
  { name: showFullscreenImage, component: ShowFullscreenImageRoute },
];

const Stack = createStackNavigator();

export function MainStackNavigator() {
  const rootStore = useInjected('rootStore');
  // Read at each render of the stack; screens already mounted see a change at the next one.
  const userOptions = { useMetricUnits: rootStore.settingsStore.user?.units === 'metric' };
  return (
    <View style={styles.fill}>
      <UserOptionsContext.Provider value={userOptions}>
        <Stack.Navigator initialRouteName={routes.tabs} screenOptions={headerlessStackOptions}>
          {mainStackRoutes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={{
                ...(route.gestureEnabled === false ? { gestureEnabled: false } : {}),
                ...(route.fade ? { cardStyleInterpolator: forFade } : {}),
                ...(route.boundedHeight ? { cardStyle: styles.fill } : {}),
              }}
            />
          ))}
        </Stack.Navigator>
      </UserOptionsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
