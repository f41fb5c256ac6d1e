// Phones (and Jest): the tracking comes with the bundle.
export { useTitleTracking } from './title_tracking';
