import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { KeyboardDismissIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { GroupScreenInner, type GroupScreenInnerProps } from './GroupScreenInner';

/** The only group's feed, inside the groups tab. */
export const SingleGroupScreen = observer(function SingleGroupScreen({
  navigation,
}: {
  navigation: GroupScreenInnerProps['navigation'];
}) {
  const rootStore = useInjected('rootStore');
  const branding = useContext(BrandContext);
  const { groupsStore } = rootStore;
  const group = groupsStore.onlyGroup;
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(shown, () => setKeyboardShown(true));
    const onHide = Keyboard.addListener(hidden, () => setKeyboardShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);

  const groupId = group?.id;
  const topicFeed = groupId === undefined ? undefined : groupsStore.topicFeedForGroup(groupId);
  useEffect(() => {
    if (groupId !== undefined && !groupsStore.topicFeedForGroup(groupId))
      groupsStore.initTopicFeed(groupId);
  }, [groupId, groupsStore]);

  if (!group || !topicFeed) return null;
  const theme = getTheme({ rootStore, branding });
  const dismiss =
    Platform.OS === 'ios' && keyboardShown ? (
      <HeaderIconButton
        icon={<KeyboardDismissIcon useDarkTheme={theme.useDarkTheme} />}
        onPress={() => Keyboard.dismiss()}
      />
    ) : undefined;
  return (
    <GroupScreenInner
      key={group.id}
      navigation={navigation}
      topicFeed={topicFeed}
      hasBackButton={false}
      theme={theme}
      rightNavbarButton={dismiss}
    />
  );
});
