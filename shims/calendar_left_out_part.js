/**
 * What react-native-calendars' month gets for its own header and day cells (plain, period and
 * week-number ones), which this application's calendar never draws: it passes its own
 * (`customHeader`, `dayComponent`, no week numbers; the lint rules keep it so). metro.config.js
 * routes the two imports here; drawing one fails with this message.
 */
export default function LeftOutCalendarPart() {
  throw new Error("react-native-calendars' own header and day cells are left out of this application's bundles (metro.config.js): give the calendar customHeader and dayComponent");
}
