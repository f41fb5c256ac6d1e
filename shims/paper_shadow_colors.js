// The one MD2 colour React Native Paper's shadows use, from Paper's palette (see metro.config.js).
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
