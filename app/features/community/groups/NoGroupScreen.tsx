/*
 * Shows a full-page picture with a title and a button laid over it; the button opens the
 * enterPromoCode route, and its label names the invite ID in the brand's own words.
 */
import React, { useContext } from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { RoundButton } from '../../../ui/components/RoundButton';
import { t } from '../../../ui/i18n/i18n';
import { colors, textStyles } from '../../../ui/styles/styles';

const picture = require('../../../assets/no-group.jpg') as ImageSourcePropType;

/** The groups tab of a member without a group: an invitation to enter an invite ID. */
export function NoGroupScreen({
  navigation,
}: {
  navigation: { navigate: (route: string) => void };
}) {
  const brand = useContext(BrandContext);
  // The hook redraws the page when the window changes size, as on rotation, so the picture keeps
  // the full width.
  const window = useWindowDimensions();
  return (
    <View testID="NoGroupScreen" style={styles.page}>
      <Image
        source={picture}
        resizeMode="cover"
        style={[styles.picture, { width: window.width }]}
      />
      <View style={styles.lower}>
        <Text style={styles.title}>Access your communities</Text>
        <RoundButton
          testID="NoGroupScreen.EnterInviteId"
          title={t('SETTINGS:ENTER_AN_INVITE_ID', {
            article: brand.inviteId.article,
            inviteIdName: brand.inviteId.name,
          })}
          onPress={() => navigation.navigate(navigationRoutes.modals.enterPromoCode)}
        />
      </View>
    </View>
  );
}

/**
 * Both blocks are positioned absolutely: the picture fills the page's height and the lower block
 * starts halfway down. The block is drawn over the picture because it comes later in the tree, so
 * their order matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg0 },
  lower: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, height: '100%' },
  title: { ...textStyles.bold.dark, margin: 20, textAlign: 'center' },
});
