// React Native Paper's `List` namespace as this application uses it: the row only. Paper's index
// imports each namespace whole (accordions, sections, images...), which the bundler cannot trim;
// metro.config.js routes the index's `List` here. Plain JavaScript, so that the type checker does
// not check Paper's sources. The lint rules forbid the members left out.
export { default as Item } from 'react-native-paper/src/components/List/ListItem';
