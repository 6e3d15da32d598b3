/*
 * Connects the preview to navigation: the route params supply the picture and the confirm
 * callback, and both buttons close the screen. ImagePreview keeps the two presses from both
 * getting through, so `goBack` is called at most once per mounted preview.
 */
import React, { useContext } from 'react';
import { ImageSourcePropType, StyleSheet } from 'react-native';

import { BrandContext } from '../brand/BrandContext';
import { CancelIcon, ConfirmIcon } from '../icons/IconSet';
import { colors, sizes } from '../styles/styles';
import { ImagePreview } from './ImagePreview';

export interface PreviewImageParams {
  source: ImageSourcePropType;
  onPressConfirm?: () => void;
  containToCircle?: boolean;
}

export interface ImagePreviewModalProps {
  navigation: { goBack: () => void };
  route: { params: PreviewImageParams };
}

function CancelButton() {
  return <CancelIcon size={24} style={{ color: colors.darkText }} />;
}

/** The "PreviewImage" screen: confirm or cancel a picture just picked; Confirm acts after closing. */
export function ImagePreviewModal({ navigation, route }: ImagePreviewModalProps) {
  const { highlightedColor } = useContext(BrandContext);
  const { source, onPressConfirm, containToCircle = false } = route.params;
  // Defined inside the component so that it can close over the brand colour, as ImagePreview gives
  // its buttons no props. CancelButton needs nothing from render and stays outside.
  const ConfirmButton = () => <ConfirmIcon size={28} style={{ color: highlightedColor }} />;
  return (
    <ImagePreview
      style={styles.white}
      source={source}
      containToCircle={containToCircle}
      CancelButtonComponent={CancelButton}
      ConfirmButtonComponent={ConfirmButton}
      horizontalPadding={sizes.small}
      verticalPadding={3 * sizes.large}
      onPressCancel={() => navigation.goBack()}
      onPressConfirm={() => {
        // Going back is requested first, so an error in the callback cannot keep the preview from
        // closing. Without a callback, Confirm simply closes.
        navigation.goBack();
        onPressConfirm?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.bg0 },
});
