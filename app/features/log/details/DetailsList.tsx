// The detail card of one entry: its fields, and Delete behind a confirmation.
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { showAlert } from '../../../platform/alert/showAlert';
import type { LogInstance } from '../../../state/log/Log';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { KeyboardAwareScrollView } from '../../../ui/kit/KeyboardAwareScrollView';
import { homeIndicatorPadding } from '../../../ui/kit/kitSizes';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import { colors, sizes } from '../../../ui/styles/styles';
import { isDetailsEditable, showsDelete } from './detailRules';
import { TrackerDetails } from './TrackerDetails';

export const DELETE_CONFIRMATION = 'Really delete this entry?';

export interface DetailsListProps {
  tracker: TrackerInstance;
  log: LogInstance;
  /**
   * Called after the user confirms. This card removes nothing itself, so the caller has to delete
   * the entry and leave the screen if needed.
   */
  onDeleteLog: (log: LogInstance) => void;
  date?: string;
  /**
   * Defaults to the app configuration and can be overridden by the caller; it goes into the
   * decision whether the fields are editable.
   */
  hideNotReadyFeatures?: boolean;
}

export const DetailsList = observer(function DetailsList({
  tracker,
  log,
  onDeleteLog,
  hideNotReadyFeatures = AppConfig.hideNotReadyFeatures,
}: DetailsListProps) {
  // Closes a keyboard still open when the card appears. The empty dependency list limits this to
  // mounting; running it on later renders would close the keyboard while the user edits a field.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  // Cancel has no handler, so it just closes the alert. Delete passes on the entry that was shown
  // when the button was pressed.
  const askToDelete = () =>
    showAlert(DELETE_CONFIRMATION, undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDeleteLog(log) },
    ]);
  // Editing and deleting are decided by separate rules, so one does not imply the other. The
  // spacer comes last in the scroll content, which lets the card scroll clear of the home
  // indicator; with a padding of 0 it is left out.
  return (
    <KeyboardAwareScrollView scrollViewProps={{ testID: 'LogDetail.List' }}>
      <View style={styles.card}>
        <TrackerDetails
          tracker={tracker}
          log={log}
          isEditable={isDetailsEditable(log, hideNotReadyFeatures)}
          style={styles.fields}
        />
        {showsDelete(log) ? (
          <View style={styles.delete}>
            <RowCenteredButton
              title="Delete"
              isDestructive
              onPress={askToDelete}
              testID="LogDetail.Delete"
            />
          </View>
        ) : null}
      </View>
      {homeIndicatorPadding > 0 ? <View style={{ height: homeIndicatorPadding }} /> : null}
    </KeyboardAwareScrollView>
  );
});

/**
 * The shadow needs both sets of values: Android draws it from elevation, iOS from the shadow
 * opacity, radius and offset. The horizontal padding is on the fields and not on the card, so the
 * Delete area can use the card's full width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg0,
    margin: sizes.medium,
    borderRadius: sizes.borderRadius,
    elevation: sizes.cardElevation,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fields: { paddingHorizontal: sizes.medium },
  delete: { paddingVertical: 30 },
});
