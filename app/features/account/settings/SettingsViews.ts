// The settings tab's views with the profile, field and consent views.
export { SettingsSummary } from './SettingsSummary';
export { EditProfile } from '../profile/EditProfile';
export { DeleteAccount } from '../modals/DeleteAccount';
export { UpdateName } from '../profile/fields/UpdateName';
export { UpdateEmail } from '../profile/fields/UpdateEmail';
export { UpdateGender } from '../profile/fields/UpdateGender';
export { UpdateDateOfBirth } from '../profile/fields/UpdateDateOfBirth';
export { UpdateHeight } from '../profile/fields/UpdateHeight';
export { UpdateUnits } from '../profile/fields/UpdateUnits';
export { UpdateTrackingConsent } from '../trackingConsent/UpdateTrackingConsent';
