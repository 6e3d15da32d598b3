// The action-sheet provider above the navigator, in a browser. The library's own wraps the whole app in its
// drawn sheet, which brings the animation library and its list views into the first screen's code; here the
// sheet loads the first time one is asked for and is laid over the app only while it shows, so the app's
// tree is never wrapped anew and nothing in it remounts.
import type { ActionSheetProps } from '@expo/react-native-action-sheet';
import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert/showAlert';
import type { ActionSheetHostProps } from './ActionSheetHost';
import type { ActionSheetLayerProps, SheetRequest } from './actionSheetLayer';

type Layer = React.ComponentType<ActionSheetLayerProps>;

const SheetContext = createContext<ActionSheetProps>({
  showActionSheetWithOptions: () => undefined,
});

/** Shows a sheet through the nearest provider. */
export function useActionSheet(): ActionSheetProps {
  return useContext(SheetContext);
}

let loading: Promise<Layer> | null = null;

function loadLayer(): Promise<Layer> {
  loading ??= import('./actionSheetLayer').then(
    (module) => module.ActionSheetLayer,
    (error: unknown) => {
      // The next request tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function ActionSheetProvider({ children, loadFailureTexts }: ActionSheetHostProps) {
  const [LayerComponent, setLayer] = useState<Layer | null>(null);
  const [request, setRequest] = useState<SheetRequest | null>(null);
  const lastId = useRef(0);

  const context = useMemo<ActionSheetProps>(
    () => ({
      showActionSheetWithOptions(options, callback) {
        lastId.current += 1;
        const id = lastId.current;
        setRequest({ id, options, callback });
        loadLayer().then(
          (loaded) => setLayer(() => loaded),
          // Without its code the sheet cannot show: the request goes, the member hears why, and the next
          // request tries again.
          () => {
            setRequest((current) => (current?.id === id ? null : current));
            const texts = loadFailureTexts();
            showAlert(texts.title, texts.message);
          },
        );
      },
    }),
    [loadFailureTexts],
  );

  const onHidden = (id: number) => setRequest((current) => (current?.id === id ? null : current));
  const showing = LayerComponent !== null && request !== null;

  return (
    <SheetContext.Provider value={context}>
      <View style={styles.fill}>
        <View
          style={styles.fill}
          importantForAccessibility={showing ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {showing ? (
          <LayerComponent
            key={request.id}
            request={request}
            onHidden={() => onHidden(request.id)}
          />
        ) : null}
      </View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
