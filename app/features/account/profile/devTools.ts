// The developer sections of the profile, shown only in builds with developer tools.

export interface TestNotificationRequest {
  dataType: 'programCard' | 'conversation' | 'group';
  /**
   * Plain text, so the compiler does not catch a misspelt kind; the value reaches the handler
   * unchanged.
   */
  notificationType: string;
}

export interface DevToolButton {
  title: string;
  onPress: () => void;
  isDestructive?: boolean;
}

export interface DevToolSection {
  title: string;
  buttons: DevToolButton[];
}

/**
 * The button titles below spell out "5 seconds", so a change here must be made in those texts too.
 */
export const TEST_NOTIFICATION_DELAY_MS = 5000;

/**
 * Pairs of button title and request. Their order here is the order of the buttons in the
 * notifications section.
 */
const NOTIFICATION_BUTTONS: readonly [string, TestNotificationRequest][] = [
  [
    'Show in-app new program card in 5 seconds',
    { dataType: 'programCard', notificationType: 'foreground' },
  ],
  [
    'Simulate selected new program card notification in 5 seconds',
    { dataType: 'programCard', notificationType: 'selected' },
  ],
  [
    'Show in-app coach notification in 5 seconds',
    { dataType: 'conversation', notificationType: 'inApp' },
  ],
  [
    'Simulate selected coach notification in 5 seconds',
    { dataType: 'conversation', notificationType: 'selected' },
  ],
  [
    'Show in-app group message notification in 5 seconds',
    { dataType: 'group', notificationType: 'inApp' },
  ],
  [
    'Simulate selected group message notification in 5 seconds',
    { dataType: 'group', notificationType: 'selected' },
  ],
  [
    'Show in-app group thread reply notification in 5 seconds',
    { dataType: 'group', notificationType: 'inAppThread' },
  ],
  [
    'Simulate selected group thread reply notification in 5 seconds',
    { dataType: 'group', notificationType: 'selectedThread' },
  ],
  [
    'Simulate selected group message notification for invalid group in 5 seconds (403/404)',
    { dataType: 'group', notificationType: 'selectInvalid' },
  ],
];

/** The kinds of failure the error triggers raise while drawing, for the app-level failure screen to catch. */
export const TEST_FAILURES = ['Error', 'TypeError', 'RangeError', 'thrown text'] as const;
/**
 * Derived from the array, so adding a kind there extends both this type and the error buttons.
 * raiseTestFailure needs its own case for it, or the default throws a plain Error.
 */
export type TestFailure = (typeof TEST_FAILURES)[number];

/**
 * Call this while a component is rendering. React error boundaries do not catch what an event
 * handler throws, which is why the buttons only send an action and do not throw themselves.
 */
export function raiseTestFailure(kind: TestFailure): never {
  switch (kind) {
    case 'TypeError':
      throw new TypeError('Developer test failure (TypeError)');
    case 'RangeError':
      throw new RangeError('Developer test failure (RangeError)');
    case 'thrown text':
      // A bare string has no message or stack property, so this exercises a catcher that expects
      // an Error object.
      throw 'Developer test failure (thrown text)';
    default:
      throw new Error('Developer test failure (Error)');
  }
}

export interface DevToolActions {
  onRequestTestNotification: (request: TestNotificationRequest) => void;
  onDoDeveloperModeAction: (action: string) => void;
  onOpenSamplePdf: () => void;
  deviceYearClass: number | null;
}

/**
 * Builds the sections afresh on each call and keeps nothing. The year class is baked into a title,
 * so call it again when that value changes.
 */
export function devToolSections(actions: DevToolActions): DevToolSection[] {
  // DevToolButton requires onPress, and the device row only displays a value.
  const doNothing = () => undefined;
  return [
    {
      title: 'Dev Tools: Open PDF',
      buttons: [{ title: 'View sample PDF', onPress: actions.onOpenSamplePdf }],
    },
    {
      title: 'Dev Tools: Notifications',
      buttons: NOTIFICATION_BUTTONS.map(([title, request]) => ({
        title,
        onPress: () => actions.onRequestTestNotification(request),
      })),
    },
    {
      title: 'Dev Tools: Sign Up',
      buttons: [
        {
          title: 'Inititate New Talvo User signup workflow',
          onPress: () => actions.onDoDeveloperModeAction('finishSignup'),
        },
        {
          title: 'Inititate New SSO User signup workflow',
          onPress: () => actions.onDoDeveloperModeAction('finishSsoSignup'),
        },
      ],
    },
    {
      title: 'Dev Tools: Info',
      buttons: [
        { title: `Device Year Class: ${actions.deviceYearClass ?? 'unknown'}`, onPress: doNothing },
      ],
    },
    {
      title: 'Dev Tools: Errors',
      buttons: TEST_FAILURES.map((kind) => ({
        title: `Raise a test ${kind} while drawing`,
        isDestructive: true,
        // The kind travels inside the action text: 'TypeError' is sent as 'raise:TypeError'. The
        // receiver has to take everything after the colon, as 'thrown text' contains a space.
        onPress: () => actions.onDoDeveloperModeAction(`raise:${kind}`),
      })),
    },
  ];
}
