// Which bottom tabs a member sees, in which order, with which labels, and which one opens first.
import type { TabRouteName } from '../config/BuildConfig';
import type { BrandTabs } from '../state/branding/BrandConfig';
import { navigationRoutes } from '../state/constants/navigationRoutes';

const { programsTab, logTab, coachTab, groupsTab, settingsTab } = navigationRoutes.stacks.main;

export type MainTabName =
  typeof programsTab | typeof logTab | typeof coachTab | typeof groupsTab | typeof settingsTab;

export interface EnabledAreas {
  tracking: boolean;
  programs: boolean;
  groups: boolean;
  coaches: boolean;
}

export interface MainTab {
  name: MainTabName;
  label: string;
}

export interface MainTabsChoice {
  tabs: MainTab[];
  initialRouteName: string;
}

export const SETTINGS_TAB_LABEL = 'Settings';

export function mainTabs(
  enabledData: EnabledAreas,
  brandTabs: BrandTabs,
  defaultTab: TabRouteName | null,
): MainTabsChoice {
  const programsShown = enabledData.programs;
  const trackingShown = enabledData.tracking;
  const groupsShown = brandTabs.groups.enabled && enabledData.groups;
  const coachLabel = enabledData.coaches ? brandTabs.messages.name : brandTabs.connect.name;

  const tabs: MainTab[] = [];
  if (programsShown) tabs.push({ name: programsTab, label: brandTabs.daily.name });
  if (trackingShown) tabs.push({ name: logTab, label: brandTabs.trends.name });
  tabs.push({ name: coachTab, label: coachLabel });
  if (groupsShown) tabs.push({ name: groupsTab, label: brandTabs.groups.name });
  tabs.push({ name: settingsTab, label: SETTINGS_TAB_LABEL });

  // A debug default naming a tab the member does not have would make the navigator refuse to start.
  const defaultShown = defaultTab !== null && tabs.some((tab) => tab.name === defaultTab);
  const initialRouteName = defaultShown ? defaultTab : programsShown ? programsTab : coachTab;
  return { tabs, initialRouteName };
}

export interface ScreenCounts {
  groupCount: number;
  coachCount: number;
}

/**
 * The tab bar's top border. A tab showing a single group's feed or a single conversation draws its own
 * header edge against the bar, so the bar drops its border there.
 */
export function tabBarTopBorderWidth(
  focusedTab: string | undefined,
  counts: ScreenCounts,
  hairlineWidth: number,
): number {
  if (focusedTab === groupsTab && counts.groupCount === 1) return 0;
  if (focusedTab === coachTab && counts.coachCount === 1) return 0;
  return hairlineWidth;
}
