/*
 * Picks the coach tab's icon from the member's data and the brand. Without coaching data the
 * connect icon is returned bare; with it, the messages icon is wrapped in a badge fed by the
 * store's tab count. In both cases a brand image, when present, takes the place of the built-in
 * icon.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Platform, type ColorValue } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { CoachTabIcon, ConnectTabIcon, CustomTabIcon } from '../../../ui/icons/tabIcons';
import { BadgeIcon } from '../../../ui/kit/BadgeIcon';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { sizes } from '../../../ui/styles/styles';

export interface CoachTabBadgeIconProps {
  color: ColorValue;
}

/** The coach tab's icon: messages with the unread count for a member with coaching, connect otherwise. */
export const CoachTabBadgeIcon = observer(function CoachTabBadgeIcon({
  color,
}: CoachTabBadgeIconProps) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const user = rootStore.settingsStore.user;
  // A user who is not loaded yet also lands here, because the optional chain gives undefined. The
  // connect icon is therefore what shows until the user's data arrives.
  if (!user?.enabledData.coaches) {
    const connect = branding.tabs.connect.image;
    return connect ? (
      <CustomTabIcon source={connect} tintColor={color} />
    ) : (
      <ConnectTabIcon tintColor={color} />
    );
  }
  const messages = branding.tabs.messages.image;
  const icon = messages ? (
    <CustomTabIcon source={messages} tintColor={color} />
  ) : (
    <CoachTabIcon tintColor={color} />
  );
  // React Native sets isPad on iOS only, hence the cast. On Android it is undefined, which the
  // comparison with true turns into the right anchor.
  return (
    <BadgeIcon
      icon={icon}
      badgeText={rootStore.tabBadges.coach}
      badgeColor={branding.highlightedColor}
      badgeDiameter={sizes.medium}
      anchor={(Platform as { isPad?: boolean }).isPad === true ? 'left' : 'right'}
    />
  );
});
