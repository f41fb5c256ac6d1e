// react-native-web's `Animated` without its FlatList and SectionList: those two pull in the whole
// virtualized-list machinery (about 50 KB) for the one tab bar that scrolls its tabs, which gets
// them from shims/tab_bar_animated.js instead. metro.config.js routes react-native-web's own
// import here, for the web build only; tests run React Native's `Animated`, not this one.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };

// Not enumerable, so that copies of `Animated` (the tab bar's) do not touch them.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    get() {
      throw new Error(`Animated.${name} is left out of the web build; see shims/animated.js`);
    },
  });
}

export default Animated;
