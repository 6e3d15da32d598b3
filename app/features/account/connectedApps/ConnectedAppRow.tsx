/*
 * Draws a single connected app as a pressable row and routes the tap by whether the app is
 * enabled. An enabled app gets a bold title and the update icon, and its tap goes to the stop
 * callback; a disabled one gets a lighter title and an empty circle, and its tap goes to the other
 * callback. The row changes nothing itself, so its look follows only when the app's own fields
 * change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../ui/i18n/i18n';
import { UpdateIcon } from '../../../ui/icons/IconSet';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { TouchableOpacity } from '../../../common/touch/touchables';

/** What a row shows of an app. */
export interface ConnectedAppRowApp {
  /**
   * Forms the test ID here and the item key in the list, so it must be unique within a list.
   */
  id: string;
  /**
   * Null is drawn as empty text, and is passed on unchanged to the thumbnail.
   */
  title: string | null;
  /**
   * Cast to an image source without a runtime check, so the supplier must provide a value React
   * Native accepts, or null.
   */
  iconSource: unknown;
  isEnabled: boolean;
  /**
   * Adds the hint line under the title, whether or not the app is enabled.
   */
  isMissingPermissions: boolean;
  /**
   * Not drawn; the tap rule of the screen content reads it to choose how a disabled app is
   * connected.
   */
  isBuiltIn: boolean;
}

export interface ConnectedAppRowProps<A extends ConnectedAppRowApp> {
  app: A;
  onPressApp: (app: A) => void;
  onPressStopApp: (app: A) => void;
}

function ConnectedAppRowView<A extends ConnectedAppRowApp>({
  app,
  onPressApp,
  onPressStopApp,
}: ConnectedAppRowProps<A>) {
  // The flag is read when the press happens, not when the row was drawn, so the callback matches
  // the app's state at that moment.
  const onPress = () => (app.isEnabled ? onPressStopApp(app) : onPressApp(app));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ checked: app.isEnabled }}
      testID={`ConnectedApp.${app.id}`}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.line}>
        <CircleThumbnail
          diameter={sizes.thumbnail}
          source={(app.iconSource as ImageSourcePropType | null) ?? null}
          altTitle={app.title}
          makeASquareInstead
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, app.isEnabled ? textStyles.bold.dark : textStyles.medium.light]}
        >
          {app.title ?? ''}
        </Text>
        {app.isEnabled ? (
          <View testID={`ConnectedApp.${app.id}.Syncing`}>
            <UpdateIcon size={sizes.large + 2} />
          </View>
        ) : (
          <View style={styles.emptyCircle} />
        )}
      </View>
      {app.isMissingPermissions ? (
        <Text style={[textStyles.small.light, styles.hint]}>
          {t('SYNCED_APPS:CHECK_APPLE_HEALTH_SOURCES')}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/** One app: its icon, its title, and whether it syncs; the whole row is one tap target. */
export const ConnectedAppRow = observer(ConnectedAppRowView) as typeof ConnectedAppRowView;

const styles = StyleSheet.create({
  row: { paddingHorizontal: sizes.large, paddingVertical: sizes.small },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: sizes.medium, marginRight: sizes.small },
  emptyCircle: {
    width: sizes.large,
    height: sizes.large,
    borderRadius: sizes.large / 2,
    borderWidth: 1,
    borderColor: colors.lightText,
  },
  hint: { marginTop: sizes.small },
});
