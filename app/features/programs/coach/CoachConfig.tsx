/*
 * Draws a list of two sections: a fixed row for entering an invite ID, then one row per coach with
 * a cancel button. Wording comes from the `t` prop, with the invite ID's name taken from the brand
 * context. The component keeps no state and removes nothing itself: presses go to the callbacks,
 * and a coach leaves the list when the caller passes a new `coaches` array.
 */
import React, { useContext } from 'react';
import { ImageSourcePropType, SectionList, StyleSheet, Text, View } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { fullName } from '../../../ui/formatters/common';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import type { Translate } from '../../../ui/i18n/textKeys';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { TouchableOpacity } from '../../../common/touch/touchables';

/**
 * `id` both keys the row and is what the cancel callback receives, so it must be unique within the
 * list. `photoSource` is left unknown here and cast to an image source where it is drawn.
 */
export interface CoachConfigCoach {
  id: number;
  firstName: string | null;
  lastName: string | null;
  photoSource: unknown;
}

export interface CoachConfigProps {
  coaches: readonly CoachConfigCoach[];
  onPressEnterPromoCode: () => void;
  /**
   * Called straight from the press with no question asked, so any confirmation is up to the
   * caller.
   */
  onPressCancelCoach: (coachId: number) => void;
  /** The translator the texts are looked up with. */
  t: Translate;
}

/**
 * One list holds both sorts of row; `kind` tells the renderer and the key function which one they
 * have.
 */
type Row = { kind: 'invite' } | { kind: 'coach'; coach: CoachConfigCoach };

/** The member's coaches, each with a button to remove it, under a row to enter an invite ID. */
export function CoachConfig({
  coaches,
  onPressEnterPromoCode,
  onPressCancelCoach,
  t,
}: CoachConfigProps) {
  const { inviteId } = useContext(BrandContext);
  // The article travels with the name because it depends on it, as in 'a' with 'Club Code'.
  const enterInviteIdTitle = t('SETTINGS:ENTER_AN_INVITE_ID', {
    article: inviteId.article,
    inviteIdName: inviteId.name,
  });
  // The invite section does not depend on `coaches`, so an empty array still leaves the entry row
  // on screen.
  const sections: { key: string; data: Row[] }[] = [
    { key: 'invite', data: [{ kind: 'invite' }] },
    { key: 'coaches', data: coaches.map((coach) => ({ kind: 'coach', coach })) },
  ];
  // Keys carry a prefix for coaches, such as 'coach-26', to keep them apart from the key 'invite'.
  // The section headers are blank views that give the space above a section.
  return (
    <SectionList<Row, { key: string; data: Row[] }>
      testID="CoachConfig"
      style={styles.list}
      sections={sections}
      keyExtractor={(row) => (row.kind === 'invite' ? 'invite' : `coach-${row.coach.id}`)}
      renderSectionHeader={() => <View style={styles.header} />}
      ItemSeparatorComponent={SeparatorLine}
      SectionSeparatorComponent={SeparatorLine}
      renderItem={({ item }) => {
        // Returning here narrows `item` to the coach kind, which makes `item.coach` available
        // below.
        if (item.kind === 'invite') {
          return (
            <RowCenteredButton
              testID="CoachConfig.EnterInviteId"
              title={enterInviteIdTitle}
              onPress={onPressEnterPromoCode}
            />
          );
        }
        const name = fullName(item.coach);
        return (
          <View style={styles.row}>
            <CircleThumbnail
              diameter={sizes.thumbnail}
              source={item.coach.photoSource as ImageSourcePropType | null}
              altTitle={name}
            />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {name}
            </Text>
            <TouchableOpacity
              testID={`CoachConfig.Cancel.${item.coach.id}`}
              onPress={() => onPressCancelCoach(item.coach.id)}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('GENERAL:CANCEL')}</Text>
            </TouchableOpacity>
          </View>
        );
      }}
    />
  );
}

/**
 * `flex: 1` on the name takes the width left over, which pushes the cancel button to the far edge
 * and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg1 },
  header: { height: sizes.large },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bg0,
    padding: sizes.medium,
  },
  name: { ...textStyles.standard.dark, flex: 1, marginLeft: sizes.medium },
  cancel: {
    backgroundColor: colors.lightText,
    borderRadius: sizes.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: sizes.small,
  },
  cancelText: { ...textStyles.small.white },
});
