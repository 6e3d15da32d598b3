export {
  UpdateDateOfBirthScreen,
  UpdateEmailScreen,
  UpdateGenderScreen,
  UpdateHeightScreen,
  UpdateNameScreen,
  UpdateUnitsScreen,
} from './ProfileFieldEditorScreen';
export { UpdateTrackingConsentScreen } from '../trackingConsent/UpdateTrackingConsentScreen';
