/*
 * Draws the brand's tab picture, or the built-in icon when it has none, in the given colour. As an
 * observer it redraws when the groups badge in the root store changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Platform, type ColorValue } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { CommunityTabIcon, CustomTabIcon } from '../../../ui/icons/tabIcons';
import { BadgeIcon } from '../../../ui/kit/BadgeIcon';
import { useInjected } from '../../../ui/stores/StoreProvider';

/** The groups tab's icon, with a dot while anything in the groups is unread. */
export const CommunityTabBadgeIcon = observer(function CommunityTabBadgeIcon({
  color,
}: {
  color: ColorValue;
}) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const image = branding.tabs.groups.image;
  // isPad is set on iOS alone and missing from the shared Platform type, hence the cast; elsewhere
  // the dot sits on the right.
  return (
    <BadgeIcon
      icon={
        image ? (
          <CustomTabIcon source={image} tintColor={color} />
        ) : (
          <CommunityTabIcon tintColor={color} />
        )
      }
      badgeText={rootStore.tabBadges.groups}
      hideNumber
      badgeColor={branding.highlightedColor}
      anchor={(Platform as { isPad?: boolean }).isPad === true ? 'left' : 'right'}
    />
  );
});
