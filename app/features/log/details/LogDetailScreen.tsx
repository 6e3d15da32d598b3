// The detail screen of one entry ("LogDetail"): its card, the confirm button that saves a change or
// adds a new entry, and leaving that asks before unsaved changes are dropped.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { showAlert } from '../../../platform/alert/showAlert';
import type { RootStoreInstance } from '../../../state/RootStore';
import type { LogInstance } from '../../../state/log/Log';
import { useLeaveGuard } from '../../../ui/behaviors/useLeaveGuard';
import type { ScreenBehaviorProps } from '../../../ui/behaviors/useScreenBehaviors';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { withScreenBehaviors } from '../../../ui/behaviors/withScreenBehaviors';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { t, trackerNameText } from '../../../ui/i18n/i18n';
import { BackIcon, UpdateIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { colors } from '../../../ui/styles/styles';
import { DetailsList } from './DetailsList';
import { leaveDecision, showsConfirm } from './detailRules';

export const UNSAVED_CHANGES_TITLE = 'Changes will not be saved.';
export const UNSAVED_CHANGES_MESSAGE = 'Are you sure?';

/**
 * All three are plain strings. The entry is looked up in the store by its ids on each render, so
 * the route never carries the entry itself.
 */
export interface LogDetailParams {
  date: string;
  trackerId: string;
  logId: string;
}

/**
 * Only what the listener uses of the navigator's event. The action is kept whole because "Yes"
 * dispatches it again.
 */
interface LeaveEvent {
  preventDefault(): void;
  data: { action: { type: string } };
}

/**
 * The small part of the navigator this screen calls, so a plain object with these three methods
 * can stand in for it. addListener has to return its unsubscribe function, which the effect uses
 * as cleanup.
 */
export interface LogDetailNavigation {
  goBack(): void;
  dispatch(action: { type: string }): void;
  addListener(event: 'beforeRemove', listener: (event: LeaveEvent) => void): () => void;
}

export interface LogDetailScreenProps {
  navigation: LogDetailNavigation;
  route: { params: LogDetailParams };
}

interface ViewProps extends LogDetailScreenProps, ScreenBehaviorProps {
  rootStore: RootStoreInstance;
}

// The member's ways back: the header button, the hardware back key and the back gesture.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const LogDetailScreenView = observer(function LogDetailScreenView({
  rootStore,
  navigation,
  route,
}: ViewProps) {
  const { logStore } = rootStore;
  const { trackerId, logId, date } = route.params;
  const tracker = logStore.trackerFor(trackerId);
  // Undefined when the tracker or the entry is not in the store, which is also the case after a
  // delete while the screen is still mounted.
  const log: LogInstance | undefined = tracker?.logFor(logId);
  // The leave listener is registered once and would otherwise keep the entry of the render that
  // registered it. Writing the ref on each render lets it see the current entry, or undefined once
  // it is deleted.
  const logRef = useRef(log);
  logRef.current = log;
  // Set once the screen leaves, so leaving neither asks nor restores, and a save or delete that ends
  // later does not go back again.
  const guard = useLeaveGuard();

  // Marks the state that revertEdits returns to. Without it a restore on leaving would have no
  // starting point from the opening of the screen.
  useEffect(() => {
    log?.setUndoPointForEditing();
    // The snapshot is taken once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const entry = logRef.current;
        // Actions outside the set, such as a reset of the navigation state, pass without a
        // question and without a restore. So does any exit that follows one already counted by the
        // guard.
        if (guard.hasLeft() || !BACK_ACTIONS.has(event.data.action.type)) return;
        if (leaveDecision(entry) === 'leave') {
          entry?.revertEdits();
          guard.markLeft();
          return;
        }
        // Has to run before the listener returns, since the navigator decides right after it. The
        // answer to the alert comes much later.
        event.preventDefault();
        showAlert(UNSAVED_CHANGES_TITLE, UNSAVED_CHANGES_MESSAGE, [
          { text: 'No', style: 'cancel' },
          {
            text: 'Yes',
            style: 'destructive',
            onPress: () => {
              // A save that ended while the question was open has already left.
              guard.leaveOnce(() => {
                logRef.current?.revertEdits();
                // Sends the same action the member started with, so a POP_TO_TOP still goes to the
                // top after "Yes" and not just one screen back. The edits are reverted first,
                // while the entry is still the one on the screen.
                navigation.dispatch(event.data.action);
              });
            },
          },
        ]);
      }),
    [navigation, guard],
  );

  const leaveAfter = () => guard.leaveOnce(() => navigation.goBack());

  // The keyboard closes even if there is nothing to save. The outcome is read from the store's
  // saveState after the await, and only a finished save leaves; after a failure the screen stays
  // with the edits.
  const onConfirm = async () => {
    Keyboard.dismiss();
    if (!log || !(log.isNew || log.isDirty)) return;
    await logStore.saveLog({ logId: log.id, trackerId });
    if (logStore.saveState.isDone) leaveAfter();
  };

  const onDeleteLog = async (entry: LogInstance) => {
    await logStore.deleteLog(entry);
    // A refused delete keeps the entry, and the bar says why.
    if (!logStore.saveState.isFailed) leaveAfter();
  };

  // While the tracker is unknown the title is empty, and the body below renders nothing.
  const title = tracker ? `${trackerNameText(tracker.type, tracker.name)} Details` : '';
  return (
    <NavbarWrapper
      title={title}
      navigation={navigation}
      leftButton={
        <HeaderIconButton
          icon={<BackIcon />}
          onPress={() => navigation.goBack()}
          testHookId="LogDetail.Back"
        />
      }
      rightButton={
        showsConfirm(log) ? (
          <HeaderIconButton
            icon={<UpdateIcon style={{ color: colors.green }} />}
            onPress={() => void onConfirm()}
            testHookId="LogDetail.Confirm"
          />
        ) : null
      }
    >
      <ScreenError
        state={logStore.saveState}
        type="messageBar"
        title={t('LOG:ERRORS:SAVE_FAILED')}
      />
      <LoadingShadeWrapper isLoading={logStore.saveState.isPending}>
        {tracker && log ? (
          <DetailsList
            date={date}
            tracker={tracker}
            log={log}
            onDeleteLog={(entry) => void onDeleteLog(entry)}
          />
        ) : null}
      </LoadingShadeWrapper>
    </NavbarWrapper>
  );
});

/**
 * The wrappers are applied at module level, so the component type stays the same between renders;
 * creating them during a render would remount the screen and lose its state.
 */
const WithBehaviors = withScreenBehaviors<Omit<ViewProps, keyof ScreenBehaviorProps>>({
  onFocus: () => Keyboard.dismiss(),
})(LogDetailScreenView);

const Avoiding = withKeyboardAvoidance(WithBehaviors, { enabledForIos: false });

/** The route "LogDetail". */
export function LogDetailScreen(props: LogDetailScreenProps) {
  const rootStore = useInjected('rootStore');
  return <Avoiding {...props} rootStore={rootStore} />;
}
