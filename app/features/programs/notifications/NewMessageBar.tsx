// Raises a bar for news that arrives while the app is in use: a coach's message, a group post or reply,
// a program card. It draws nothing itself; the alert-bar layer shows each bar.
import { reaction } from 'mobx';
import React, { useEffect, useRef } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useShowAlertBar } from '../../../common/AlertBarProvider';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { navigateToCoach } from '../../../state/links/navigateToCoach';
import { AlertBar } from '../../../ui/failure/AlertBar';
import { fullName } from '../../../ui/formatters/common';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { sizes, textStyles } from '../../../ui/styles/styles';
import { coachBarText, coachIdPayload, groupBarText, groupIdPayload } from './newMessageBarTexts';

/**
 * The little this component needs from navigation, which lets tests pass a plain object with
 * navigate.
 */
export interface MainStackNavigation {
  navigate: (route: string, params?: object) => void;
}

const TAB_ROUTES: readonly string[] = [
  navigationRoutes.stacks.main.coachTab,
  navigationRoutes.stacks.main.programsTab,
];

/** The main stack reaches its tabs through the tab navigator it holds. */
function mainStackNavigator(navigation: MainStackNavigation): MainStackNavigation {
  // A tab route becomes a nested call: navigate(coachTab, p) turns into navigate(tabs, { screen:
  // coachTab, params: p }). Other routes pass through unchanged.
  return {
    navigate: (route, params) =>
      TAB_ROUTES.includes(route)
        ? navigation.navigate(navigationRoutes.stacks.main.tabs, { screen: route, params })
        : navigation.navigate(route, params),
  };
}

// White corners around a clear circle: the square picture under it reads as round.
const bubbleCover = require('../../../assets/bubble-cover.png') as ImageSourcePropType;

interface BarViewProps {
  text: string;
  picture?: unknown;
  altTitle?: string | null;
}

export function NewMessageBarView({ text, picture, altTitle }: BarViewProps) {
  // Either a picture or a title is enough for a thumbnail. Program card bars pass neither, so
  // their text takes the whole row.
  const hasThumbnail = Boolean(picture) || Boolean(altTitle);
  return (
    <AlertBar>
      <View testID="NewMessageBar" style={styles.row}>
        {hasThumbnail ? (
          <View style={styles.thumbnail}>
            <CircleThumbnail
              diameter={sizes.notificationThumbnail}
              source={(picture ?? null) as ImageSourcePropType | null}
              altTitle={altTitle ?? null}
              makeASquareInstead
            />
            <Image source={bubbleCover} style={styles.cover} />
          </View>
        ) : null}
        <Text
          testID="NewMessageBar.Text"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.text}
        >
          {text}
        </Text>
      </View>
    </AlertBar>
  );
}

export interface NewMessageBarProps {
  navigation: MainStackNavigation;
}

/**
 * Watches three store values and turns each change into an alert bar. A MobX reaction does not run
 * its effect on creation, so news already in the store at mount raises no bar; only a later change
 * does.
 */
export function NewMessageBar({ navigation }: NewMessageBarProps) {
  const rootStore = useInjected('rootStore');
  const showAlertBar = useShowAlertBar();
  // The reactions outlive single renders, so they read navigation and showAlertBar through this
  // ref. It is refreshed on each render, which gives even an old bar's press the current
  // navigation without subscribing again.
  const latest = useRef({ navigation, showAlertBar });
  latest.current = { navigation, showAlertBar };

  useEffect(() => {
    const { conversationsStore, groupsStore } = rootStore;
    const coachWatcher = reaction(
      () => conversationsStore.latestUpdateFromCoach,
      (update) => {
        const coach = conversationsStore.coachForLatestNewMessage;
        // Edits and updates without a matching coach raise no bar. The coach is looked up in the
        // effect, which MobX does not track, so a change to the coach alone does not trigger this.
        if (!update || !update.isNewMessage || !coach) return;
        const name = fullName(coach);
        latest.current.showAlertBar({
          view: (
            <NewMessageBarView
              text={coachBarText(coach)}
              picture={coach.photoSource}
              altTitle={name}
            />
          ),
          idPayload: coachIdPayload(coach),
          onPress: () => {
            // The id is read at press time, so the callback that runs later works from a plain
            // value and not from the coach object.
            const coachId = coach.id;
            // Opening the conversation may have to wait until the protected route is 'loggedIn',
            // so both checks are passed as functions. A rejected navigation is swallowed, which
            // leaves the press without effect instead of raising an unhandled rejection.
            void navigateToCoach({
              navigation: mainStackNavigator(latest.current.navigation),
              coachCount: rootStore.settingsStore.coachCount,
              onInitConversation: () => conversationsStore.initConversation(coachId),
              isReadyToNavigateFn: () => rootStore.baseProtectedRoute === 'loggedIn',
            }).catch(() => undefined);
          },
        });
      },
    );
    const groupWatcher = reaction(
      () => groupsStore.latestNotification,
      (payload) => {
        // Clearing the notification also counts as a change, so the empty value has to be skipped.
        if (!payload) return;
        const group = groupsStore.groupForLatestNotification;
        // Both ids are compared as text, so a payload's '26' matches a coach with the number 26.
        // If the author is not one of the member's coaches, there is no picture.
        const author = conversationsStore.coaches.find(
          (coach) => String(coach.id) === String(payload.author_id),
        );
        // A missing, empty or non-string name becomes null. With no author picture either, the bar
        // is then drawn without a thumbnail.
        const sender =
          typeof payload.sender_name === 'string' && payload.sender_name !== ''
            ? payload.sender_name
            : null;
        latest.current.showAlertBar({
          view: (
            <NewMessageBarView
              text={groupBarText(payload, group?.title)}
              picture={author?.photoSource}
              altTitle={sender}
            />
          ),
          idPayload: groupIdPayload(payload),
          // The whole payload goes to the link processor, marked as a notification, which decides
          // where the press leads. No route is chosen here.
          onPress: () =>
            void rootStore.appLinkProcessor.processLink({
              link: { source: 'notification', data: payload },
            }),
        });
      },
    );
    const cardWatcher = reaction(
      () => rootStore.foregroundNotification,
      (payload) => {
        if (!payload) return;
        // A body that is not a string gives a bar with empty text. The payload itself is the
        // idPayload, so suppressors can test any of its fields.
        latest.current.showAlertBar({
          view: <NewMessageBarView text={typeof payload.body === 'string' ? payload.body : ''} />,
          idPayload: payload,
          onPress: () =>
            void rootStore.appLinkProcessor.processLink({
              link: { source: 'notification', data: payload },
            }),
        });
      },
    );
    // Each reaction returns its own disposer. Running all three on unmount, or when the root store
    // is replaced, prevents duplicate bars and watchers left on an old store.
    return () => {
      coachWatcher();
      groupWatcher();
      cardWatcher();
    };
  }, [rootStore]);

  return null;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  thumbnail: {
    width: sizes.notificationThumbnail,
    height: sizes.notificationThumbnail,
    marginRight: 1.8 * sizes.small,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: sizes.notificationThumbnail,
    height: sizes.notificationThumbnail,
    backgroundColor: 'transparent',
  },
  text: { ...textStyles.standard.dark, fontWeight: '500', textAlign: 'left', flex: 1 },
});
