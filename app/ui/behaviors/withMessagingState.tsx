// The composer state of a screen with a chat: what the member is writing (text and at most one
// picture), sending it through the store the screen names, the picture source sheet, and opening a
// tapped attachment.
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import React, { ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useActionSheet } from '../../common/ActionSheetHost';
import type { LinkOpener } from '../../common/LinkOpener';
import { delay } from '../../services/delay';
import { ImagePicker, isCancelledPick, type PickResult } from '../../services/images/ImagePicker';
import { commonNavigationRoutes } from '../../state/constants/commonNavigationRoutes';
import type { RootStoreInstance } from '../../state/RootStore';
import { t } from '../i18n/i18n';
import { useInjected } from '../stores/StoreProvider';

/** A picked picture as the composer holds it. */
export interface ComposerPicture {
  /**
   * The three fields are copied one by one from a successful pick, so anything else the picker
   * returns never reaches the draft or the store.
   */
  uri: string;
  width: number;
  height: number;
}

/**
 * A store reports a failed send in one of two ways: by rejecting, or by resolving with
 * `sendMessageState.isFailed` set. The flag is read right after the promise resolves, so it has to
 * be up to date by then.
 */
export interface SendableStore {
  sendMessage: (message: { text: string; image: ComposerPicture | null }) => Promise<unknown>;
  sendMessageState: { isFailed: boolean };
}

/** What opening an attachment reads of a chat message. */
export interface OpenableMessage {
  hasFileAttachment: boolean;
  hasMeetingLink: boolean;
  attachmentSource: { id?: number } | null;
  meeting: { joinUrl?: string | null } | null;
}

export interface ExtraBottomNavigationButton {
  title: string;
  navigationRoute: string;
}

export interface MessagingStateOptions<P> {
  /**
   * Called at each send with the props of that moment, so a screen may name another store after
   * its props change.
   */
  getSendableStore: (props: P) => SendableStore;
  extraBottomNavigationButton?: ExtraBottomNavigationButton;
}

/**
 * The callback gets the position of the chosen entry in `options`; it may also come without an
 * index, which the composer treats as no choice.
 */
export type ShowActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

export interface MessagingStateProps {
  currentMessageText: string;
  currentMessageImage: ComposerPicture | null;
  onSendMessage: () => Promise<void>;
  onCurrentMessageTextChanged: (text: string) => void;
  onRemoveImage: () => void;
  onChooseImage: () => Promise<void>;
  onOpenAttachment: (message: OpenableMessage, extraParams?: Record<string, unknown>) => void;
  rootStore: RootStoreInstance;
  Linking: LinkOpener;
  showActionSheetWithOptions: ShowActionSheet;
}

export interface PicturePicker {
  pickImageFromLibrary: () => Promise<PickResult>;
  pickImageFromCamera: () => Promise<PickResult>;
}

/** The screen's navigation and route, as opening a picture reads them. */
interface RoutedProps {
  navigation?: { navigate: (route: string, params?: object) => void };
  route?: { params?: object };
}

export interface MessagingControllerDeps<P> {
  options: MessagingStateOptions<P>;
  /**
   * Has to return the current props at each call, because the controller's callbacks are created
   * once and outlive the render they came from.
   */
  getProps: () => P & RoutedProps;
  picker: PicturePicker;
  showActionSheet: ShowActionSheet;
  dismissKeyboard: () => void;
  wait: (ms: number) => Promise<void>;
  openShareableFile: (uploadId: number) => void;
  openURL: (url: string) => void;
}

/**
 * The pause between dismissing the keyboard and showing the picture sheet.
 */
export const PICTURE_SHEET_DELAY_MS = 500;

/** The composer's state and actions; everything outside it comes in through `deps`. */
export function useMessagingController<P>(deps: MessagingControllerDeps<P>) {
  const [currentMessageText, setText] = useState('');
  const [currentMessageImage, setImage] = useState<ComposerPicture | null>(null);
  // All the callbacks below have empty dependency lists, so they keep one identity across renders.
  // They read `deps`, the text and the picture through refs that each render refreshes; reading
  // the variables directly would freeze them at their first values.
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const textRef = useRef(currentMessageText);
  textRef.current = currentMessageText;
  const imageRef = useRef(currentMessageImage);
  imageRef.current = currentMessageImage;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef(true)`: React's strict mode runs the cleanup and then
    // the effect once more on mount in development, and without this line the ref would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One send per press: a second press (two in one frame, say) while a send runs is ignored.
  const sending = useRef(false);
  // Sends the draft as last rendered and empties it only after a send that worked. If
  // `sendMessage` rejects, the lock is released, the rejection goes on to the caller and the draft
  // stays for another try.
  const onSendMessage = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    const { options, getProps } = depsRef.current;
    const store = options.getSendableStore(getProps());
    try {
      await store.sendMessage({ text: textRef.current, image: imageRef.current });
    } finally {
      sending.current = false;
    }
    // The failure flag is tested after the await, when it tells about this send. Keeping text and
    // picture on failure lets the member press send again without retyping.
    if (!mounted.current || store.sendMessageState.isFailed) return;
    setText('');
    setImage(null);
  }, []);

  const onCurrentMessageTextChanged = useCallback((text: string) => setText(text), []);
  const onRemoveImage = useCallback(() => setImage(null), []);

  // Resolves once the sheet has been asked for, not once a picture is chosen; the pick runs later,
  // from the sheet's callback.
  const onChooseImage = useCallback(async () => {
    const { dismissKeyboard, wait } = depsRef.current;
    dismissKeyboard();
    await wait(PICTURE_SHEET_DELAY_MS);
    // The screen may have gone meanwhile; then there is nothing to pick for.
    if (!mounted.current) return;
    // Shared by both sources. A cancelled pick leaves an earlier picture in place, while a
    // successful one replaces it, so the draft holds one picture at most.
    const take = async (pick: () => Promise<PickResult>) => {
      const result = await pick();
      // A picture that arrives after the screen went is dropped.
      if (!mounted.current || isCancelledPick(result)) return;
      setImage({ uri: result.uri, width: result.width, height: result.height });
    };
    depsRef.current.showActionSheet(
      {
        options: [
          t('GENERAL:PHOTO_PICKER:CHOOSE_FROM_LIBRARY'),
          t('GENERAL:PHOTO_PICKER:TAKE_PICTURE_WITH_CAMERA'),
          t('GENERAL:CANCEL'),
        ],
        cancelButtonIndex: 2,
        showSeparators: false,
      },
      async (index) => {
        // Indexes follow the order of the `options` array above: 0 is the library and 1 the
        // camera. Cancel (2) and a missing index match neither branch and do nothing. Reordering
        // the entries means changing these numbers and `cancelButtonIndex` together.
        const { picker } = depsRef.current;
        if (index === 0) await take(() => picker.pickImageFromLibrary());
        else if (index === 1) await take(() => picker.pickImageFromCamera());
      },
    );
  }, []);

  const onOpenAttachment = useCallback(
    (message: OpenableMessage, extraParams: Record<string, unknown> = {}) => {
      const { options, getProps, openShareableFile, openURL } = depsRef.current;
      if (message.hasFileAttachment) {
        const id = message.attachmentSource?.id;
        // Compared with undefined and not tested for truthiness, so an id of 0 still opens.
        // Without an id nothing happens, and the return below keeps the file from being shown as a
        // picture.
        if (id !== undefined) openShareableFile(id);
        return;
      }
      if (message.hasMeetingLink) {
        const joinUrl = message.meeting?.joinUrl;
        if (joinUrl) openURL(joinUrl);
        return;
      }
      const { navigation, route } = getProps();
      // Later spreads win. With `extraParams` `{ a: 1 }` and route params `{ a: 2 }` the viewer
      // gets `a: 2`, and a `source` in either one replaces the message's own.
      navigation?.navigate(commonNavigationRoutes.showFullscreenImage, {
        source: message.attachmentSource,
        ...extraParams,
        ...(route?.params ?? {}),
        ...(options.extraBottomNavigationButton
          ? { extraBottomNavigationButton: options.extraBottomNavigationButton }
          : {}),
      });
    },
    [],
  );

  return {
    currentMessageText,
    currentMessageImage,
    onSendMessage,
    onCurrentMessageTextChanged,
    onRemoveImage,
    onChooseImage,
    onOpenAttachment,
  };
}

/**
 * Lives at module level, so every wrapped screen shares one picker object and no render creates a
 * new one.
 */
const picker: PicturePicker = {
  pickImageFromLibrary: () => ImagePicker.pickImageFromLibrary(),
  pickImageFromCamera: () => ImagePicker.pickImageFromCamera(),
};

/** Wraps a screen with a composer; the screen receives `MessagingStateProps` besides its own inputs. */
export function withMessagingState<P extends object>(options: MessagingStateOptions<P>) {
  return (Screen: ComponentType<P & MessagingStateProps>): ComponentType<P> => {
    function WithMessagingState(props: P) {
      const rootStore = useInjected('rootStore');
      const Linking = useInjected('Linking');
      const { showActionSheetWithOptions } = useActionSheet();
      const propsRef = useRef(props);
      propsRef.current = props;
      const controller = useMessagingController<P>({
        options,
        // The cast adds `navigation` and `route`, which `P` doesn't promise. Both are optional in
        // `RoutedProps`, so for a screen rendered outside a navigator the picture branch simply
        // does nothing.
        getProps: () => propsRef.current as P & RoutedProps,
        picker,
        showActionSheet: showActionSheetWithOptions,
        dismissKeyboard: () => Keyboard.dismiss(),
        wait: (ms) => delay(ms),
        openShareableFile: (id) => void rootStore.openShareableFileInOsViewer(id),
        openURL: (url) => void Linking.openURL(url),
      });
      // The controller's values come after the screen's own props and replace any of the same
      // name.
      return (
        <Screen
          {...props}
          {...controller}
          rootStore={rootStore}
          Linking={Linking}
          showActionSheetWithOptions={showActionSheetWithOptions}
        />
      );
    }
    WithMessagingState.displayName = `withMessagingState(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithMessagingState;
  };
}
