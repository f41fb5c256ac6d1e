// `Animated` as react-native-tab-view uses it on the web: with the animated FlatList that
// shims/animated.js leaves out of everyone else's. It is bundled with the tab bar, in the later
// piece, so the list code is not fetched for the first frame.
import Animated from 'react-native-web/dist/exports/Animated';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

export default { ...Animated, FlatList };
