// Every route name the navigators register and the stores and screens navigate to, by stack.
export const navigationRoutes = Object.freeze({
  initialLoad: 'InitialLoad',
  modals: Object.freeze({
    graphDetail: 'GraphDetail',
    editConnectedApps: 'EditConnectedApps',
    showFullscreenImage: 'ShowFullscreenImage',
    previewImage: 'PreviewImage',
    enterPromoCode: 'EnterPromoCode',
    changePassword: 'ChangePassword',
    deleteAccount: 'DeleteAccount',
    coachSettings: 'CoachSettings',
    onboarding: 'Onboarding',
    pushNotificationInfo: 'PushNotificationInfoModal',
    showFullscreenVideo: 'PlayVideo',
  } as const),
  stacks: Object.freeze({
    login: Object.freeze({
      root: 'Login',
      enterCredentials: 'EnterCredentials',
      welcome: 'Welcome',
      inviteId: 'EnterPromoCodeForNewAccount',
      enterNameEmailAndPassword: 'EnterEmailAndPasswordScreen',
    } as const),
    loggedIn: Object.freeze({
      root: 'LoggedIn',
    } as const),
    main: Object.freeze({
      root: 'Main',
      tabs: 'MainTabs',
      logTab: 'LogTab',
      programsTab: 'ProgramsTab',
      coachTab: 'CoachTab',
      groupsTab: 'GroupsTab',
      settingsTab: 'SettingsTab',
      group: 'Community',
      topic: 'Topic',
      conversation: 'Conversation',
      logDetail: 'LogDetail',
      programCardDetail: 'ProgramCardDetail',
      logEntry: 'LogEntry',
      logEntry_fade: 'LogEntry_fade',
      leaderboard: 'Leaderboard',
      editProfile: 'EditProfile',
      updateName: 'EditProfileUpdateName',
      updateEmail: 'EditProfileUpdateEmail',
      updateGender: 'EditProfileUpdateGender',
      updateDateOfBirth: 'EditProfileUpdateDateOfBirth',
      updateHeight: 'EditProfileUpdateHeight',
      updateUnits: 'EditProfileUpdateUnits',
      updateTrackingConsent: 'UpdateTrackingConsent',
      talvoScoreDetail: 'TalvoScoreDetail',
    } as const),
    // In the order in which onboarding adds its steps.
    onboarding: Object.freeze({
      inviteId: 'OnboardingInviteId',
      pushNotifications: 'OnboardingPushNotifications',
      connectedApps: 'OnboardingConnectedApps',
      updateTrackingConsent: 'UpdateTrackingConsent_Onboarding',
      tutorial: 'Tutorial',
    } as const),
  }),
});

/**
 * Gives the union of a table's value types. The route tables keep their literal types, so { root:
 * 'LoggedIn' } yields 'LoggedIn'; if a table's values widened to string, any text would pass as a
 * route name.
 */
type ValuesOf<T> = T[keyof T];

/**
 * Built from the values, not the keys: 'PlayVideo' is a member and 'showFullscreenVideo' is not.
 * An entry added to the table joins the union by itself.
 */
export type ModalRouteName = ValuesOf<typeof navigationRoutes.modals>;
/**
 * Includes the stack's own root, 'Login', beside its screens, so the stack and its screens share
 * one type.
 */
export type LoginRouteName = ValuesOf<typeof navigationRoutes.stacks.login>;
/**
 * Holds the root and the tabs as well as the screens. Its 'UpdateTrackingConsent' differs from
 * onboarding's 'UpdateTrackingConsent_Onboarding', which keeps the two unions apart.
 */
export type MainRouteName = ValuesOf<typeof navigationRoutes.stacks.main>;
/**
 * A union carries no order, so the sequence of steps lives in the table alone. The modal name
 * 'Onboarding' is not a member.
 */
export type OnboardingRouteName = ValuesOf<typeof navigationRoutes.stacks.onboarding>;

/** Any route name of the app. */
export type RouteName =
  | typeof navigationRoutes.initialLoad
  | ModalRouteName
  | LoginRouteName
  | typeof navigationRoutes.stacks.loggedIn.root
  | MainRouteName
  | OnboardingRouteName;
