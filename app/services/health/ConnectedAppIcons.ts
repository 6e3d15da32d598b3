/*
 * Maps short keys to the icon images of the health and fitness apps. Each `require` takes a
 * literal path because React Native's bundler resolves images at build time, so a path put
 * together at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

/** Icons of the connected apps that ship with the app. */
export const ConnectedAppIcons = {
  appleHealth: require('../../assets/icons/apps/icon-ahealth.png') as ImageSourcePropType,
  mapMyFitness: require('../../assets/icons/apps/icon-mmf.png') as ImageSourcePropType,
  strava: require('../../assets/icons/apps/icon-strava.png') as ImageSourcePropType,
  runKeeper: require('../../assets/icons/apps/icon-runkeeper.png') as ImageSourcePropType,
  sleepAsAndroid: require('../../assets/icons/apps/icon-saa.png') as ImageSourcePropType,
  fit: require('../../assets/icons/apps/icon-gfit.png') as ImageSourcePropType,
  withings: require('../../assets/icons/apps/icon-withings.png') as ImageSourcePropType,
  walgreens: require('../../assets/icons/apps/icon-walgreens.png') as ImageSourcePropType,
  shealth: require('../../assets/icons/apps/icon-shealth.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the object itself, so the union follows each added or removed icon and a misspelt
 * key fails type checking.
 */
export type ConnectedAppIconKey = keyof typeof ConnectedAppIcons;

export default ConnectedAppIcons;
