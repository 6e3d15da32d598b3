/*
 * Bundles the group pictures and finds the right thumbnail for a picture path sent by the service.
 * Two tables work together: one keyed by theme for use in code, and one keyed by the service's own
 * names, which reuses the first table's thumbnails where it can and loads the remaining ones
 * itself. A path is cut down to its bare name and looked up in the second table, so a group with
 * an unknown picture yields undefined and the caller has to choose a fallback.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives the untyped result of require a picture type; nothing is checked at run time. The require
 * calls stay outside with literal paths because the React Native bundler resolves assets from
 * literals and cannot follow a variable.
 */
const picture = (asset: unknown): ImageSourcePropType => asset as ImageSourcePropType;

/** Group pictures that ship with the app: a thumbnail and a banner per theme. */
const ClubImages = {
  outdoorSportsThumb: picture(require('../../assets/clubs/outdoor_sports_thumb.jpg')),
  outdoorSportsBanner: picture(require('../../assets/clubs/outdoor_sports.jpg')),
  cookingThumb: picture(require('../../assets/clubs/cooking_thumb.jpg')),
  cookingBanner: picture(require('../../assets/clubs/cooking.jpg')),
  strengthTrainingThumb: picture(require('../../assets/clubs/strength_training_thumb.jpg')),
  strengthTrainingBanner: picture(require('../../assets/clubs/strength_training.jpg')),
  cyclingThumb: picture(require('../../assets/clubs/cycling_thumb.jpg')),
  cyclingBanner: picture(require('../../assets/clubs/cycling.jpg')),
  fitnessClassThumb: picture(require('../../assets/clubs/fitness_class_thumb.jpg')),
  fitnessClassBanner: picture(require('../../assets/clubs/fitness_class.jpg')),
  talvoThumb: picture(require('../../assets/clubs/talvo_thumb.jpg')),
  talvoBanner: picture(require('../../assets/clubs/talvo.jpg')),
  /** The default group thumbnail. */
  companyThumb: picture(require('../../assets/clubs/groups-default-thumb.jpg')),
  companyBanner: picture(require('../../assets/clubs/company.jpg')),
  stressReductionThumb: picture(require('../../assets/clubs/stress_reduction_thumb.jpg')),
  stressReductionBanner: picture(require('../../assets/clubs/stress_reduction.jpg')),
  healthAppsThumb: picture(require('../../assets/clubs/health_apps_thumb.jpg')),
  healthAppsBanner: picture(require('../../assets/clubs/health_apps.jpg')),
  weightLossThumb: picture(require('../../assets/clubs/weight_loss_thumb.jpg')),
  weightLossBanner: picture(require('../../assets/clubs/weight_loss.jpg')),
  runningThumb: picture(require('../../assets/clubs/running_thumb.jpg')),
  runningBanner: picture(require('../../assets/clubs/running.jpg')),
} as const;

/**
 * Derived from the table, so a new entry extends the type by itself.
 */
export type ClubImageKey = keyof typeof ClubImages;

// Thumbnails by the name the service uses in a group's picture path ("images/clubs/<name>.jpg").
const thumbsByName: Readonly<Record<string, ImageSourcePropType>> = {
  company: picture(require('../../assets/clubs/company_thumb.jpg')),
  cooking: ClubImages.cookingThumb,
  cycling: ClubImages.cyclingThumb,
  fitness_class: ClubImages.fitnessClassThumb,
  gardening: picture(require('../../assets/clubs/gardening_thumb.jpg')),
  health_apps: ClubImages.healthAppsThumb,
  orvale: picture(require('../../assets/clubs/orvale_thumb.jpg')),
  talvo: ClubImages.talvoThumb,
  outdoor_sports: ClubImages.outdoorSportsThumb,
  running: ClubImages.runningThumb,
  strength_training: ClubImages.strengthTrainingThumb,
  stress_reduction: ClubImages.stressReductionThumb,
  team_sports: picture(require('../../assets/clubs/team_sports_thumb.jpg')),
  walking: picture(require('../../assets/clubs/walking_thumb.jpg')),
  weight_loss: ClubImages.weightLossThumb,
};

/**
 * Frozen because the one array is shared by all importers; the readonly type alone would not stop
 * a change at run time.
 */
export const thumbNames: readonly string[] = Object.freeze(Object.keys(thumbsByName));

/** The built-in thumbnail a group picture path names, or nothing when it names none. */
export function urlToThumb(path: string): ImageSourcePropType | undefined {
  // "images/clubs/weight_loss.jpg" becomes "weight_loss", while a bare "cooking" passes through
  // unchanged.
  const name = path.replace('images/clubs/', '').replace('.jpg', '');
  // Own keys only: a name such as "constructor" would otherwise find a member inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(thumbsByName, name) ? thumbsByName[name] : undefined;
}

export default ClubImages;
