// The app's English vocabulary: one namespace per area, keys in upper snake case.
// Texts in double braces are filled in by the caller; brand wording always arrives that way.
export const englishTexts = {
  GENERAL: {
    SUCCESS: 'Success',
    SAVE: 'Save',
    CANCEL: 'Cancel',
    OK: 'OK',
    REFRESH: 'Refresh',
    TRY_AGAIN: 'Try Again',
    PHOTO_PICKER: {
      CHOOSE_FROM_LIBRARY: 'Choose from Library',
      TAKE_PICTURE_WITH_CAMERA: 'Take Picture with Camera',
    },
    ERRORS: {
      APP_FIRST_LOAD_TITLE: "Sorry, we're having trouble starting things up...",
      FIRST_LOAD_TITLE: "Sorry, we're having some trouble...",
      FIRST_LOAD_MESSAGE: "We can't seem to connect at the moment.",
      NETWORK_ERROR_MESSAGE: 'Please check your network connection',
      SERVER_UNAVAILABLE_ERROR_MESSAGE:
        "Apologies for the inconvenience - we're doing some maintenance right now. We'll be back soon!",
      ALERT_UNEXPECTED_ERROR_MESSAGE: 'Please try again later.',
      ALERT_UNEXPECTED_ERROR_TITLE: "Sorry, we're having trouble with that...",
      ALERT_ACCESS_REMOVED_ERROR_MESSAGE:
        'You no longer have access to this resource. You may have been removed from a group.',
      CANNOT_OPEN_FILE: 'Error opening file',
      LOAD_EARLIER_MESSAGES_FAILED:
        "Earlier messages couldn't be loaded. Please check your connection and try again.",
      PLEASE_REFRESH_ACTION: 'Refresh to try again.',
    },
    DATES: {
      TODAY: 'Today',
      YESTERDAY: 'Yesterday',
    },
  },
  SIGN_UP: {
    PLEASE_ENTER_INVITE_ID: 'Please enter your {{inviteIdName}}',
    CREATE_YOUR_ACCOUNT: 'Create your account.',
    ENTER_YOUR_EMAIL_ADDRESS: 'Enter your email address',
    ID_LIKE_TO: "I'd like to...",
    GREAT: 'Great!',
    SECURE_YOUR_ACCOUNT_WITH_A_PASSWORD: 'Secure your account with a password.',
    COMPLETE_YOUR_PROFILE: 'Complete your profile.',
    THIS_WILL_HELP_US_VERIFY_YOUR_RESULTS: 'This will help us verify your results.',
    CREATE_AN_ACCOUNT: 'Create an account',
    ENTER_A_NEW_EMAIL_ADDRESS: 'Enter a new email address',
    CONFIRMATION_CODE: 'Confirmation code',
    WE_JUST_SENT_AN_EMAIL_TO: 'We just sent an email to',
    WE_PREVIOUSLY_SENT_AN_EMAIL_TO: 'We previously sent an email to',
    CONFIRM_YOUR_ACCOUNT: 'Confirm your account.',
    FINISH_SETTING_UP_YOUR_ACCOUNT: 'Finish setting up your account.',
    USE_THIS_LINK_TO_CONFIRM_YOUR_EMAIL_ADDRESS:
      'Use the link in that email to confirm your email address, or enter the code it contains.',
    TERMS_OF_SERVICE: {
      DESCRIPTION:
        'By signing up for {{appName}}, you must be at least 13 years old and agree to the',
      LINK_NAME: 'Terms of Service',
    },
    ERRORS: {
      INVALID_INVITE_ID: "Sorry, we can't find this {{inviteIdName}}",
      INVALID_INVITE_ID_MEMBERSHIP_LIMIT_EXCEEDED: 'Sorry, this coach cannot add any more clients.',
      EMAIL_ALREADY_IN_USE: 'This email is already in use',
      EMAIL_BLANK: 'Please enter an email address',
      EMAIL_INVALID: 'Not a valid email address',
      NAME_BLANK: 'Please enter a name',
      PASSWORD_NOT_MINIMUM_LENGTH: 'Password must be 6 or more characters',
      NETWORK_ERROR: "We can't reach the network right now. Please check your connection.",
      UNKNOWN_ERROR: 'Something went wrong. Please try again.',
      FIRST_NAME_BLANK: 'Please enter a first name',
      LAST_NAME_BLANK: 'Please enter a last name',
      BIRTH_DATE_BLANK: 'Please enter your date of birth',
      INVALID_EMAIL_CONFIRMATION_CODE: 'That confirmation code is not valid',
    },
    BUTTONS: {
      CONTINUE: 'Continue',
      NO_CONTINUE_WITH_SIGN_UP: 'No, continue with sign up.',
      SUBMIT: 'Submit',
    },
    REQUEST_EMAIL_CODE_DIALOG: {
      TITLE: "Didn't get the email?",
      MESSAGE:
        "Check your spam or junk folder. If it isn't there, make sure the address you entered is correct.",
    },
  },
  ONBOARDING: {
    ERRORS: {
      PUSH_NOTIFICATION_REGISTRATION: 'Error registering for push notifications.',
      VIEW_TUTORIAL: "Sorry, we can't open the tutorial right now",
    },
    CONTINUE: 'Continue',
  },
  LOGIN: {
    BUTTONS: {
      IM_NEW: "I'm New",
      SIGN_IN: 'Sign In',
      FORGOT_PASSWORD: 'Forgot your password?',
      NEXT: 'Next',
    },
    HEADERS: {
      CREATE_AN_ACCOUNT: 'Create an Account',
      SIGN_IN: 'Sign In',
    },
    FIELDS: {
      EMAIL: 'Email',
      PASSWORD: 'Password',
      NAME: 'Name',
    },
    ERRORS: {
      GENERIC_TITLE: "Sorry, we're having trouble signing in",
      INCORRECT_USERNAME_PASSWORD: 'The email or password does not match a signed-up user.',
      SSO: {
        RESPONSE_MALFORMED:
          'The response from the single-sign on provider is malformed. There may be an issue with the sign-on server. Please contact product support.',
        NO_AUTHORIZATION_CODE:
          'The response from the single-sign on provider did not include an authorization code. If there was an error during the sign in process, please try again, or contact product support.',
        UNRECOGNIZED_URL:
          'The response from the single-sign on provider included a URL we did not recognize. Please contact product support.',
        UNEXPECTED:
          'An unexpected error occurred during sign on. Please try again later, or contact product support.',
      },
    },
  },
  TALVO_SCORE: {
    METER: {
      SUBTITLE: 'A 30-day snapshot of your healthy lifestyle',
    },
    DESCRIPTION: {
      P1: 'Your {{scoreName}} reflects how consistently you keep up your healthy habits.',
      P2: 'Your {{scoreName}} grows as you log your trackers and meet your daily goals.',
      P3: 'Check in on it regularly to see how small daily choices add up over time.',
    },
  },
  HYDRATION: {
    TITLE: 'Hydration',
    DESCRIPTION:
      'Drinking enough water keeps you energised and focused. Aim to sip steadily through the day.',
    COLOR_GUIDE: {
      TITLE: 'Daily Servings',
      SUBTITLE: '1 serving = 8 oz',
    },
    SEGMENTS: {
      S1: '0-3 servings',
      S2: '4-7 servings',
      S3: '8+ servings',
    },
  },
  NUTRITION: {
    TITLE: 'Nutrition',
    DESCRIPTION:
      'Fruits and vegetables give your body the vitamins and fibre it needs. Try to add some to every meal.',
    COLOR_GUIDE: {
      TITLE: 'Daily Servings',
      SUBTITLE: '1 serving = 1 cup',
    },
    SEGMENTS: {
      S1: '0-2 servings',
      S2: '3-4 servings',
      S3: '5+ servings',
    },
  },
  SLEEP: {
    TITLE: 'Sleep',
    DESCRIPTION:
      'Good sleep helps your body recover and your mind stay sharp. Keep a regular bedtime.',
    COLOR_GUIDE: {
      TITLE: 'Hours of Sleep',
    },
    SEGMENTS: {
      S1: 'Less than 6 hours',
      S2: '6-7 hours',
      S3: '7+ hours',
    },
  },
  ACTIVITY: {
    TITLE: 'Activity',
    DESCRIPTION:
      'Moving every day strengthens your heart and lifts your mood. Find an activity you enjoy.',
    COLOR_GUIDE: {
      TITLE: 'Minutes of Activity',
    },
    SEGMENTS: {
      S1: 'Less than 15 minutes',
      S2: '15-29 minutes',
      S3: '30+ minutes',
    },
  },
  SERVINGS_GUIDE: {
    TITLE: 'Servings Guide',
  },
  BUTTONS: {
    CANCEL: 'Cancel',
  },
  MESSAGING: {
    ERRORS: {
      SEND_MESSAGE: 'Error sending message.',
      DELETE_MESSAGE: 'Error deleting message.',
      LOADING_PREVIOUS_MESSAGES: 'Error loading previous messages.',
    },
    BUTTONS: {
      COPY_TEXT: 'Copy Text',
      DELETE_MESSAGE: 'Delete Message',
    },
    NO_MESSAGES_MESSAGE: {
      LINE1: "It's quiet here!",
      LINE2: 'Why not start a conversation?',
    },
    LOAD_EARLIER_MESSAGES: 'Load earlier messages',
  },
  PROFILE: {
    TITLE: 'Profile',
    FIELDS: {
      FULL_NAME: 'Full Name',
      NAME: 'Name',
      FIRST_NAME: 'First Name',
      LAST_NAME: 'Last Name',
      EMAIL: 'Email',
      GENDER: 'Gender',
      DATE_OF_BIRTH: 'Date of Birth',
      UNITS: 'Units',
      HEIGHT: 'Height',
      PHOTO: 'Photo',
    },
    BUTTONS: {
      CHANGE_PASSWORD: 'Change Password',
      SET_PROFILE_PHOTO: 'Set Profile Photo',
      MALE: 'Male',
      FEMALE: 'Female',
      NOT_SPECIFIED_OTHER: 'Not Specified',
      IMPERIAL: 'Imperial',
      METRIC: 'Metric',
      NO_BIRTHDATE_SET: 'Select...',
      DELETE_ACCOUNT: 'Delete Account',
      COACH_SETTINGS: 'Coach Settings',
      SUBMIT: 'Submit',
      ENTER_A_CODE: 'Enter a Code',
      HELP: 'Help',
      LOG_OUT: 'Log Out',
      SYNCED_APPS_NOT_SYNCING: 'Sync Apps',
      SYNCED_APPS_SYNCING: 'Synced Apps',
      EDIT: 'Edit',
      SHARE: 'Share',
    },
    ERRORS: {
      UPDATE_FAILED: 'Update failed',
      EMAIL_UPDATE_FAILED_MESSAGE: 'Be sure to use a valid email',
      CANNOT_BE_BLANK: 'Cannot be blank',
      EMAIL_ALREADY_USED: 'Email already in use',
      INVALID_EMAIL: 'Not a valid email',
      TRACKING_CONSENT_UPDATE_FAILED_MESSAGE:
        'Your tracking consent preference was not updated. Please try again',
    },
    LABELS: {
      COMPLETE_YOUR_PROFILE: {
        TITLE: 'Complete your profile',
        DESCRIPTION: 'Add a photo and a few details so your coach can get to know you.',
      },
      ACTIVITIES: {
        TITLE: 'Activities',
        LATEST: 'Latest',
        FAVORITE: 'Favorite',
      },
    },
  },
  SYNCED_APPS: {
    TITLE: 'Synced Apps',
    DESCRIPTION: 'Tap and sync your favorite app(s)',
    CONFIRMATION:
      '{{appName}} is now syncing with your {{syncedAppName}} account. Note that it may take up to 24 hours for synced data to appear on the {{appName}} log screen.',
    STOP_APP_CONFIRM_TITLE: 'Stop syncing app?',
    STOP_APP_CONFIRM_MESSAGE:
      'Are you sure you would like to stop syncing data from {{syncedAppName}} to {{appName}}?',
    NO_KEEP_SYNCING: 'No, keep syncing',
    YES_STOP_SYNCING: 'Yes, stop syncing {{syncedAppName}}',
    CHECK_APPLE_HEALTH_SOURCES:
      'Check the Sources tab in the Health app to enable more data types for syncing.',
  },
  PROGRAMS: {
    ERRORS: {
      REFRESH_FAILED: "Sorry, can't refresh right now...",
    },
    TAGS: {
      ALL: 'All',
      GOALS: 'Goals',
      ASSESSMENTS: 'Assessments',
      RESOURCES: 'Resources',
    },
  },
  LOG: {
    TRACKERS: {
      CARDIO: 'Activities',
      WATER: 'Water',
      PEDOMETER: 'Steps',
      WEIGHT: 'Weight',
      'BLOOD-PRESSURE': 'Blood Pressure',
      'BLOOD-GLUCOSE': 'Blood Glucose',
      CALORIES: 'Calories',
      'BODY-FAT': 'Body Fat',
      SLEEP: 'Sleep',
    },
    ERRORS: {
      APP_FAILED_TO_SYNC:
        "We're having trouble syncing your {{syncedAppName}} data. Please try later.",
      APP_FAILED_TO_SYNC_GENERAL: "We're having trouble syncing your data. Please try later.",
      SYNC_UPDATES_ERROR_TITLE: "We're having trouble syncing your latest updates right now.",
      SYNC_UPDATES_UNKNOWN_ERROR_MESSAGE: 'Please try again.',
      SYNC_UPDATES_NEED_TO_UPDATE_LOG: 'Your program has been updated. Refresh to grab the latest.',
      REFRESH_FAILED: "Sorry, can't refresh right now...",
      SAVE_FAILED: "Sorry, can't save right now",
    },
    BUTTONS: {
      OPTIONS: 'Options',
    },
    FIELDS: {
      NOTES: 'Comments',
      SYSTOLIC: 'Systolic',
      DIASTOLIC: 'Diastolic',
      TIME: 'Time',
      CARBOHYDRATES: 'Carbohydrates',
      SODIUM: 'Sodium',
      CALORIES: 'Calories',
      TOTAL_FAT: 'Total Fat',
      DIETARY_FIBER: 'Dietary Fiber',
      PROTEIN: 'Protein',
      START_TIME: 'Start Time',
      DURATION: 'Duration',
      BLOOD_GLUCOSE: 'Blood Glucose',
      ACTIVITY: 'Activity',
      DISTANCE: 'Distance',
      SOURCE: 'Source',
      AVERAGE_HEART_RATE: 'Average Heart Rate',
      MINIMUM_HEART_RATE: 'Minimum Heart Rate',
      MAXIMUM_HEART_RATE: 'Maximum Heart Rate',
      WRITE_SOMETHING: 'Write something...',
      SELECT_ONE: 'Select one',
      HEART_RATE: 'Heart Rate',
    },
    FIELD_ABBREVIATIONS: {
      SYSTOLIC: 'sys',
      DIASTOLIC: 'dia',
      MINHEARTRATE: 'min',
      MAXHEARTRATE: 'max',
      AVGHEARTRATE: 'avg',
    },
  },
  TRENDS: {
    DETAILS: {
      MONTH: 'Month',
      WEEK: 'Week',
      DAILY_AVERAGE: 'Daily Average',
      DAILY_TOTAL: 'Daily Total',
      DAILY: 'Daily',
    },
    SUMMARY: {
      LAST_30_DAYS: 'LAST 30 DAYS',
      NO_RECENT_DATA: 'No recent data',
      LAST_7_DAYS: 'LAST 7 DAYS',
    },
    ERRORS: {
      LOADING_OF_GRAPH_FAILED: 'Loading of graph failed. Please refresh to try again',
    },
  },
  COMMUNITY: {
    TITLE: 'Community',
    LATEST_POSTS: {
      TITLE: 'Latest Posts',
      NO_POSTS_SINGLE_DESCRIPTION: 'No one has posted in this group yet.',
    },
    BUTTONS: {
      LEAVE: 'Leave',
      VIEW_LEADERBOARD: 'View Leaderboard',
    },
    NO_POSTS_MESSAGE: {
      LINE1: 'Welcome to the group!',
      LINE2: 'Be the first to say hello.',
    },
    LEADERBOARD: {
      TITLE: 'Leaderboard',
      JOIN_LEADERBOARD: 'Join Leaderboard',
      JOIN: 'Join',
      LEAVE: 'Leave',
      LEAVE_CONFIRMATION_DIALOG_TITLE: 'Leave the Group Leaderboard?',
      LEAVE_CONFIRMATION_DIALOG_MESSAGE: 'You can join this leaderboard again at any time',
      JOIN_CONFIRMATION_DIALOG_TITLE: 'Join the Group Leaderboard?',
      JOIN_CONFIRMATION_DIALOG_MESSAGE:
        'People in this group will be able to see your {{leaderboardType}}',
      LEADERBOARD_RESETS_AT: 'Leaderboard resets {{date}}',
      WEEKLY_TOTAL: 'Weekly Total',
      MONTHLY_TOTAL: 'Monthly Total',
      NO_LEADERS: 'Be the first one to join the leaderboard!',
      CHECK_SOON_FOR_LEADERS: 'Check back soon for leaderboard updates!',
    },
    ERRORS: {
      POST_MESSAGE: 'Error posting new message.',
      DELETE_MESSAGE: 'Error deleting message.',
      POST_REPLY: 'Error posting new message.',
      JOIN_LEADERBOARD: 'Error joining leaderboard.',
      LEAVE_LEADERBOARD: 'Error leaving leaderboard',
      LOADING_PREVIOUS_MESSAGES: 'Error loading previous messages',
    },
    MODERATION_OPTIONS: {
      DELETE: 'Delete',
      HIDE_THIS_MESSAGE: 'Hide this message',
      HIDE_ALL_MESSAGES_FROM_USER: 'Hide all messages from user',
      REPORT_ABUSE: 'Report abuse',
      ITS_SPAM: "It's spam",
      ITS_OFFENSIVE: "It's offensive",
      OTHER_ABUSE_OPTION: 'Other',
      WHY_WAS_THIS_ABUSIVE: 'Why was this post abusive?',
      HIDE_ALL_MESSAGES: 'Hide all messages',
      HIDE_ALL_MESSAGES_FROM_USER_TITLE: 'Hide all messages from {{username}}?',
      HIDE_ALL_MESSAGES_FROM_USER_MESSAGE: 'You will no longer see any messages from this user',
      HIDE_ALL_MESSAGES_FROM_USER_CONFIRMATION_TITLE: 'OK',
      HIDE_ALL_MESSAGES_FROM_USER_CONFIRMATION_MESSAGE:
        'You will no longer see any messages from {{username}}.',
    },
    DIALOGS: {
      JOIN_LEADERBOARD_CONFIRMATION_TITLE: 'You joined!',
      JOIN_LEADERBOARD_CONFIRMATION_MESSAGE: 'It may take a few hours for your stats to appear.',
    },
    GROUP_FEED: {
      MESSAGE_GROUP: 'Message {{groupName}}.',
      REPLY: 'Reply',
      REPLIES: 'Replies',
      ADD_A_REPLY: 'Add a reply',
    },
  },
  TABS: {
    MESSAGES: 'Messages',
    CONNECT: 'Connect',
    DAILY: 'Daily',
    TRENDS: 'Trends',
    SETTINGS: 'Settings',
    COMMUNITY: 'Community',
  },
  SETTINGS: {
    EDIT_CONNECTED_APPS: 'Edit Connected Apps',
    CONNECTED_APPS_AND_TRACKERS: 'Connected Apps and Trackers',
    ENTER_AN_INVITE_ID: 'Enter {{article}} {{inviteIdName}}',
    ENTER_YOUR_ID: 'Enter your {{inviteIdShortName}}',
    HELP: 'Help',
    PRIVACY_POLICY: 'Privacy Policy',
    TERMS_OF_SERVICE: 'Terms of Service',
    LOG_OUT: 'Log Out',
    LOAD_FAILURE: 'Loading of Coach settings has failed. Pull down to refresh and try again.',
    RATE_APP: 'Rate App',
    ENTER_YOUR_PATIENT_ID: 'Enter your Patient ID',
    ENTER_EMAIL_CONFIRMATION_CODE: 'Enter Email Confirmation Code',
    PATIENT_ID: 'Patient ID',
    PATIENT_ID_ADDED_TITLE: 'Patient ID Added',
    PATIENT_ID_ADDED_MESSAGE: 'Your Patient ID has been added to your account.',
    EMAIL_CONFIRMED: 'Your email address is confirmed.',
    CONFIRM_EMAIL_ADDRESS: 'Confirm Email Address',
    DELETE_ACCOUNT: {
      BUTTON_TITLE: 'Delete',
      COMPARATOR: 'DELETE',
      DESCRIPTION:
        "This will delete your account and all associated data from our system. You will not be able to reactivate your account or recover any data you've logged or synced.",
      INSTRUCTIONS:
        'If you wish to permanently delete your account type DELETE (in ALL CAPS), then tap Delete',
      ERROR_MESSAGE: 'Type DELETE (in ALL CAPS)',
      ERROR_DELETING_ACCOUNT: 'Sorry, we cannot delete your account right now.',
      CONFIRMATION_TITLE: 'Account Deleted',
      CONFIRMATION_MESSAGE:
        "We're deleting your account and all associated data from our system. This may take some time.",
    },
    ERRORS: {
      SUPPORT_EMAIL_FAILED_TITLE: 'Cannot open email for support request',
      SUPPORT_EMAIL_FAILED_MESSAGE:
        'Please check that you have an email account enabled on your device.',
      ADD_INVITE_ID_FAILED_TITLE: 'Cannot add {{inviteIdName}}',
      CURRENT_PASSWORD_NOT_CORRECT: 'Current password is not correct',
      ADD_PATIENT_ID_FAILED_TITLE: 'Cannot add Patient ID',
      INVALID_PATIENT_ID_MESSAGE: "Sorry, we can't find this Patient ID",
      ENTER_EMAIL_CONFIRMATION_CODE_FAILED_TITLE: 'Cannot confirm email address',
    },
  },
  UNITS: {
    SVG: 'svg',
    SVGS: 'svgs',
    MINUTE: 'minute',
    MINUTES: 'minutes',
    HOUR: 'hour',
    HOURS: 'hours',
  },
} as const;

/**
 * Derived from the table, so it follows each added, renamed or removed key without a second list
 * to maintain. Because the table is declared "as const", the type holds the exact wording as
 * readonly literals, not plain strings: SAVE has the type 'Save', and a translated table with
 * other words would not fit it unchanged. Placeholders such as {{appName}} are ordinary characters
 * to this type, so it does not check that a caller fills them in. Keys with a hyphen, such as
 * 'BLOOD-PRESSURE', need bracket access. The word in COMPARATOR is repeated inside INSTRUCTIONS
 * and ERROR_MESSAGE, and the type does not tie them together.
 */
export type EnglishTexts = typeof englishTexts;
