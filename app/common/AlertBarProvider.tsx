// Transient bars at the top of the screen. One bar shows at a time: a new request replaces the bar on
// screen, and a bar leaves after a few seconds or when tapped. Suppressors registered by mounted screens
// keep bars about what those screens already show from appearing at all.
import React, {
  ComponentType,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from './touch/touchables';

/** What a bar announces, handed to the suppressors. */
export type AlertBarIdPayload = Readonly<Record<string, unknown>>;

export interface AlertBarRequest {
  view: React.ReactNode;
  onPress?: () => void;
  idPayload?: AlertBarIdPayload;
}

export type ShowAlertBar = (request: AlertBarRequest) => void;

export type AlertBarSuppressWhen = (idPayload: AlertBarIdPayload) => boolean;

export interface AlertBarContextValue {
  showAlertBar: ShowAlertBar;
  /** Registers a suppressor; the returned function removes it. */
  addSuppressor: (suppressWhen: AlertBarSuppressWhen) => () => void;
}

export const AlertBarContext = createContext<AlertBarContextValue | null>(null);
AlertBarContext.displayName = 'AlertBarContext';

export const ALERT_BAR_DISPLAY_MS = 4000;

export interface AlertBarProviderProps {
  children?: React.ReactNode;
  displayMs?: number;
  /** Each change of this value drops a shown bar that leads somewhere (one with an `idPayload`). */
  dropLinkedBarsOn?: unknown;
}

interface ShownBar {
  request: AlertBarRequest;
  serial: number;
}

export function AlertBarProvider({
  children,
  displayMs = ALERT_BAR_DISPLAY_MS,
  dropLinkedBarsOn,
}: AlertBarProviderProps) {
  const [shown, setShown] = useState<ShownBar | null>(null);
  const suppressors = useRef(new Set<AlertBarSuppressWhen>());
  const serial = useRef(0);

  const showAlertBar = useCallback<ShowAlertBar>((request) => {
    const { idPayload } = request;
    if (idPayload !== undefined) {
      for (const suppressWhen of suppressors.current) {
        if (suppressWhen(idPayload)) return;
      }
    }
    serial.current += 1;
    setShown({ request, serial: serial.current });
  }, []);

  const addSuppressor = useCallback((suppressWhen: AlertBarSuppressWhen) => {
    const own = (payload: AlertBarIdPayload) => suppressWhen(payload);
    suppressors.current.add(own);
    return () => {
      suppressors.current.delete(own);
    };
  }, []);

  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), displayMs);
    return () => clearTimeout(timer);
  }, [shown, displayMs]);

  useEffect(() => {
    setShown((current) => (current?.request.idPayload !== undefined ? null : current));
  }, [dropLinkedBarsOn]);

  const value = useMemo(() => ({ showAlertBar, addSuppressor }), [showAlertBar, addSuppressor]);

  const onPressBar = () => {
    const onPress = shown?.request.onPress;
    setShown(null);
    onPress?.();
  };

  return (
    <AlertBarContext.Provider value={value}>
      {children}
      {shown !== null ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <Pressable key={shown.serial} testID="AlertBarProvider.Bar" onPress={onPressBar}>
            {shown.request.view}
          </Pressable>
        </View>
      ) : null}
    </AlertBarContext.Provider>
  );
}

const ignoreRequest: ShowAlertBar = () => undefined;

/** `showAlertBar` of the nearest provider; outside any provider a request shows nothing. */
export function useShowAlertBar(): ShowAlertBar {
  return useContext(AlertBarContext)?.showAlertBar ?? ignoreRequest;
}

export interface AlertBarProps {
  showAlertBar: ShowAlertBar;
}

/** Hands a component `showAlertBar`. */
export function connectAlertBar<P extends AlertBarProps>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, keyof AlertBarProps>> {
  function ConnectedAlertBar(props: Omit<P, keyof AlertBarProps>) {
    const showAlertBar = useShowAlertBar();
    const allProps = { ...props, showAlertBar } as P;
    return <Wrapped {...allProps} />;
  }
  ConnectedAlertBar.displayName = `connectAlertBar(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return ConnectedAlertBar;
}

export interface AlertBarSuppressorProps {
  suppressWhen: AlertBarSuppressWhen;
}

/** While mounted, bars whose `idPayload` satisfies `suppressWhen` are not shown. */
export function AlertBarSuppressor({ suppressWhen }: AlertBarSuppressorProps) {
  const context = useContext(AlertBarContext);
  const latest = useRef(suppressWhen);
  latest.current = suppressWhen;
  useEffect(() => context?.addSuppressor((payload) => latest.current(payload)), [context]);
  return null;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
});
