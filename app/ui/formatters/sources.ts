// The display name of an entry's source or of a connected service ("Google Fit", "Apple Health").
export { sourceToDisplaySource } from '../../services/trackers/LogHelpers';
