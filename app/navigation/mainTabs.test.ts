/*
 * Checks which tabs a member gets, how they are labelled, which one opens first, and when the tab
 * bar keeps its top border. Each row of the first table hands mainTabs a set of enabled areas, a
 * brand's tabs and an optional default tab, and the result is compared as name:label strings. The
 * second table pairs a focused tab with group and coach counts. Most expected labels come from the
 * default brand configuration, so renaming a tab there breaks rows here.
 */
import { getDefaultBrandConfig } from '../state/branding/getDefaultBrandConfig';
import { mainTabs, tabBarTopBorderWidth, type EnabledAreas } from './mainTabs';

const brandTabs = getDefaultBrandConfig().tabs;
/**
 * The nested groups object is spread as well, so brandTabs, which the other rows share, keeps its
 * groups tab enabled.
 */
const noGroupsBrand = { ...brandTabs, groups: { ...brandTabs.groups, enabled: false } };

/**
 * Areas are off unless named: areas({ tracking: true }) leaves coaches false, which is why that
 * row expects the connect label on CoachTab.
 */
const areas = (on: Partial<EnabledAreas>): EnabledAreas => ({
  tracking: false,
  programs: false,
  groups: false,
  coaches: false,
  ...on,
});

describe('mainTabs', () => {
  test.each([
    {
      what: 'everything on',
      enabled: areas({ tracking: true, programs: true, groups: true, coaches: true }),
      brand: brandTabs,
      defaultTab: null,
      tabs: [
        'ProgramsTab:Program',
        'LogTab:My Data',
        'CoachTab:Messages',
        'GroupsTab:Communities',
        'SettingsTab:Settings',
      ],
      first: 'ProgramsTab',
    },
    {
      what: 'programs and tracking off, groups on',
      enabled: areas({ groups: true, coaches: true }),
      brand: brandTabs,
      defaultTab: null,
      tabs: ['CoachTab:Messages', 'GroupsTab:Communities', 'SettingsTab:Settings'],
      first: 'CoachTab',
    },
    {
      what: 'tracking only, without coaching',
      enabled: areas({ tracking: true }),
      brand: brandTabs,
      defaultTab: null,
      tabs: ['LogTab:My Data', 'CoachTab:Connect', 'SettingsTab:Settings'],
      first: 'CoachTab',
    },
    {
      what: 'groups on but the brand has no groups tab',
      enabled: areas({ groups: true, coaches: true }),
      brand: noGroupsBrand,
      defaultTab: null,
      tabs: ['CoachTab:Messages', 'SettingsTab:Settings'],
      first: 'CoachTab',
    },
    {
      what: 'a debug default tab',
      enabled: areas({ programs: true }),
      brand: brandTabs,
      defaultTab: 'SettingsTab' as const,
      tabs: ['ProgramsTab:Program', 'CoachTab:Connect', 'SettingsTab:Settings'],
      first: 'SettingsTab',
    },
    {
      what: 'a debug default tab the member does not have',
      enabled: areas({ programs: true }),
      brand: brandTabs,
      defaultTab: 'GroupsTab' as const,
      tabs: ['ProgramsTab:Program', 'CoachTab:Connect', 'SettingsTab:Settings'],
      first: 'ProgramsTab',
    },
  ])('$what', ({ enabled, brand, defaultTab, tabs, first }) => {
    const choice = mainTabs(enabled, brand, defaultTab);
    // Joining name and label lets one toEqual check membership, order and wording together.
    expect(choice.tabs.map((tab) => `${tab.name}:${tab.label}`)).toEqual(tabs);
    expect(choice.initialRouteName).toBe(first);
  });
});

describe('tabBarTopBorderWidth', () => {
  test.each([
    { focused: undefined, groupCount: 1, coachCount: 1, width: 0.5 },
    { focused: 'GroupsTab', groupCount: 1, coachCount: 2, width: 0 },
    { focused: 'GroupsTab', groupCount: 2, coachCount: 1, width: 0.5 },
    { focused: 'CoachTab', groupCount: 2, coachCount: 1, width: 0 },
    { focused: 'CoachTab', groupCount: 1, coachCount: 0, width: 0.5 },
    { focused: 'SettingsTab', groupCount: 1, coachCount: 1, width: 0.5 },
  ])(
    '$focused with $groupCount groups and $coachCount coaches',
    ({ focused, groupCount, coachCount, width }) => {
      // The hairline passed in is 0.5, so 0.5 means the border stays. Only the focused tab's own
      // count matters: GroupsTab with 1 group and 2 coaches gives 0, while CoachTab with 0 coaches
      // keeps 0.5, since the count must be exactly 1.
      expect(tabBarTopBorderWidth(focused, { groupCount, coachCount }, 0.5)).toBe(width);
    },
  );
});
