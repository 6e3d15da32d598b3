// A tracker's day screen ("LogEntry", "LogEntry_fade"): the graph paged by week or month, the
// selected day's entries, and adding, saving or cancelling one new entry.
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { useShowAlertBar } from '../../../common/AlertBarProvider';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import type { RootStoreInstance } from '../../../state/RootStore';
import { AndroidBackHandler } from '../../../ui/behaviors/AndroidBackHandler';
import type { ScreenBehaviorProps } from '../../../ui/behaviors/useScreenBehaviors';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { withScreenBehaviors } from '../../../ui/behaviors/withScreenBehaviors';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ErrorAlertBar } from '../../../ui/failure/ErrorAlertBar';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { t, trackerNameText } from '../../../ui/i18n/i18n';
import { BackIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { usePersonalization } from '../usePersonalization';
import { showsBackButton, timeframeSwitch } from './dayScreenRules';
import { LogEntryPanel } from './LogEntryPanel';

const routes = navigationRoutes.stacks.main;

export interface LogEntryParams {
  trackerId: string;
  date: string;
  /**
   * The union widens to string, so the compiler accepts any other key as well.
   */
  timeframe: 'week' | 'month' | string;
  /**
   * Read once, when the screen mounts; setting it later starts nothing.
   */
  startNewLog?: boolean;
  /**
   * Applies to Cancel too: either button then leaves the screen.
   */
  goBackOnSave?: boolean;
}

/**
 * Just the calls the screen makes, so a plain object with three functions can take the navigator's
 * place.
 */
export interface LogEntryNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setParams(params: Partial<LogEntryParams>): void;
}

export interface LogEntryScreenProps {
  navigation: LogEntryNavigation;
  route: { params: LogEntryParams };
}

interface ViewProps extends LogEntryScreenProps, ScreenBehaviorProps {
  rootStore: RootStoreInstance;
}

/**
 * The selected day and timeframe live in the route params, not in component state: a handler sets
 * the params and starts the load for them. Entries, the new entry and the progress of loads and
 * saves live in the log store, which the observer follows.
 */
const LogEntryScreenView = observer(function LogEntryScreenView({
  rootStore,
  navigation,
  route,
}: ViewProps) {
  const { logStore } = rootStore;
  const { userOptions } = usePersonalization();
  const showAlertBar = useShowAlertBar();
  const { trackerId, date, timeframe, startNewLog, goBackOnSave } = route.params;
  const tracker = logStore.trackerFor(trackerId);
  // Takes the day and timeframe as arguments because those of the current render are still the old
  // ones when a handler has just set new params.
  const load = (params: { date: string; timeframe: string }) =>
    logStore.loadLogsAroundDate({ ...params, trackerId });

  const add = () => {
    // One new entry per tracker: an entry left unsaved, or whose save failed, is edited again.
    if (!tracker || tracker.newLog) return;
    logStore.startNewLogFor({ trackerId, date });
  };
  // Looks up the new entry when called and does nothing if there is none, so Back and Cancel can
  // both call it freely. The deletion is not waited for.
  const dropOwnNewEntry = () => {
    const newLog = tracker?.newLog;
    if (newLog) void logStore.deleteLog(newLog);
  };

  // The new entry is started after the first render has finished, and the cleanup cancels it if
  // the screen goes away before that. The timer uses the first render's add, so the tracker must
  // be in the store by then.
  useEffect(() => {
    if (!startNewLog) return undefined;
    const timer = setTimeout(add, 0);
    return () => clearTimeout(timer);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks, which have to run in the same order on each render whether or not
  // the tracker is found.
  if (!tracker) {
    return <NavbarWrapper title="" navigation={navigation} hasBackButton />;
  }

  const hasNewLog = tracker.newLog !== undefined;
  const dayEntries = tracker.logsForDateSorted(date).length;
  // With two or more entries the day stays readable while it reloads. With none or one, the graph
  // and rows are held back and the shade covers the panel until the load ends; an unsaved new
  // entry counts towards that number.
  const hideGraph = logStore.isLoadingDate(date) && dayEntries <= 1;
  const window = logStore.sliceDateRangeFor({ date, timeframe });

  // Going back comes before the wait, so the member does not sit through the save. The function
  // runs on after the screen has gone, and reads the outcome from the store's save state.
  const onSaveLog = async (logId: string) => {
    if (goBackOnSave) navigation.goBack();
    await logStore.saveLog({ logId, trackerId });
    // The screen has gone: the failure is announced here, and the entry stays new for next time.
    if (goBackOnSave && logStore.saveState.isFailed) {
      showAlertBar({ view: <ErrorAlertBar title={t('LOG:ERRORS:SAVE_FAILED')} /> });
    }
  };
  const onPressCancel = () => {
    dropOwnNewEntry();
    if (goBackOnSave) navigation.goBack();
  };
  const onBack = () => {
    dropOwnNewEntry();
    navigation.goBack();
  };
  // The load gets the tapped day itself, since date still holds the previous one until the next
  // render.
  const changeDate = (day: string) => {
    navigation.setParams({ date: day });
    void load({ date: day, timeframe });
  };
  // Moves to the day of the latest entry rather than keeping the selected one, so the new
  // timeframe opens where there is data.
  const onChangeTimeframe = (key: string) => {
    const latest = tracker.statsFor({
      interval: 'day',
      aggregateType: 'latestHistorical',
    }).latestLog;
    // From week to month with a latest entry on 29 January this gives month and that day. A
    // tracker without entries passes null, which leaves today to go by.
    const next = timeframeSwitch({
      key,
      timeframe,
      latestEntryDay: latest?.date ?? null,
      today: logStore.today,
    });
    // Nothing comes back for the tab already in front, so neither the params nor the data are
    // touched.
    if (!next) return;
    navigation.setParams(next);
    void load(next);
  };

  // A failed save is reported above the loading shade and a failed load inside it, each from its
  // own store state. System Back on Android is swallowed while a new entry is open, in step with
  // the hidden Back button, so editing ends through Save or Cancel.
  return (
    <NavbarWrapper
      title={trackerNameText(tracker.type, tracker.name)}
      navigation={navigation}
      disableBottomBorder
      leftButton={
        showsBackButton(hasNewLog) ? (
          <HeaderIconButton icon={<BackIcon />} onPress={onBack} testHookId="LogEntry.Back" />
        ) : null
      }
    >
      <AndroidBackHandler swallowBackPress={hasNewLog} />
      <ScreenError
        state={logStore.saveState}
        type="messageBar"
        title={t('LOG:ERRORS:SAVE_FAILED')}
      />
      <LoadingShadeWrapper isLoading={logStore.saveState.isPending || hideGraph}>
        <ScreenFirstLoadWrapper
          state={logStore.loadProgramDataState}
          hasData={logStore.trackers.length > 0}
          onPressRefresh={() => void load({ date, timeframe })}
        >
          {/* Without it an empty graph would read as a day with nothing logged. */}
          <ScreenError
            state={logStore.loadProgramDataState}
            type="messageBar"
            title={t('LOG:ERRORS:REFRESH_FAILED')}
          />
          <LogEntryPanel
            date={date}
            today={logStore.today}
            selectedTracker={tracker}
            timeframe={timeframe}
            sliceStartDate={window.startDate}
            sliceEndDate={window.endDate}
            useMetricUnits={userOptions.useMetricUnits}
            hideGraph={hideGraph}
            onChangeTimeframe={onChangeTimeframe}
            onChangeDate={changeDate}
            onPageGraphBackward={() =>
              changeDate(logStore.pageBackwardDateFor({ date, timeframe }))
            }
            onPageGraphForward={() => changeDate(logStore.pageForwardDateFor({ date, timeframe }))}
            onPressViewDetails={(logId) =>
              navigation.navigate(routes.logDetail, { date, trackerId, logId })
            }
            onPressAddLog={add}
            onSaveLog={onSaveLog}
            onPressCancel={onPressCancel}
          />
        </ScreenFirstLoadWrapper>
      </LoadingShadeWrapper>
    </NavbarWrapper>
  );
});

/**
 * The load on focus also covers the first one on opening, which is why the view has no load of its
 * own in an effect. It reads the route's current params, so a return from the details refreshes
 * the day last selected.
 */
const WithBehaviors = withScreenBehaviors<Omit<ViewProps, keyof ScreenBehaviorProps>>({
  onFocus: ({ rootStore, route }) => {
    const { trackerId, date, timeframe } = route.params;
    void rootStore.logStore.loadLogsAroundDate({ trackerId, date, timeframe });
  },
})(LogEntryScreenView);

/**
 * Both wrappers are built once, outside any render. Built inside one, they would be a new
 * component type each time, and the screen would remount and run its opening effect again.
 */
const Avoiding = withKeyboardAvoidance(WithBehaviors, {
  enabledForIos: true,
  androidBehavior: 'padding',
});

/** The routes "LogEntry" and "LogEntry_fade". */
export function LogEntryScreen(props: LogEntryScreenProps) {
  // Injected at the outermost level because the focus handler, which sits outside the view, needs
  // the store among its props.
  const rootStore = useInjected('rootStore');
  return <Avoiding {...props} rootStore={rootStore} />;
}
