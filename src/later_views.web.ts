// The piece the web fetches once the first frame is drawn: the views that frame does not show,
// and the navigator, which the root frame takes in then.
export * from './later_views.shared';
export { RootNavigator } from './web_root_navigator';
