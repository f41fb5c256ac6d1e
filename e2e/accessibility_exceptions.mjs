// The colour pairs the application's design fixes although they fall under WCAG's 4.5:1 for
// normal text. docs/accessibility.md lists them with their reasons; e2e/axe.test.mjs lets axe-core's
// contrast findings pass only for these pairs. Colours are axe's lower-case hex form.
export const CONTRAST_EXCEPTIONS = [
  { fg: '#ffffff', bg: '#1e88e5', ratio: 3.68, what: 'white text on the primary blue: the filled buttons, the own ranking card' },
  { fg: '#ffffff', bg: '#9e9e9e', ratio: 2.68, what: 'white text on the grey ranking cards of the others' },
  { fg: '#ffffff', bg: '#2196f3', ratio: 3.12, what: 'white text on the share blue: the share buttons of the share prompt and the share dialog' },
  { fg: '#9c27b0', bg: null, ratio: 2.6, what: 'the purple marker colour label (パープル), drawn in its own colour' },
  { fg: '#9e9e9e', bg: null, ratio: 6.4, what: 'the grey marker colour label (グレー), drawn in its own colour' },
  { fg: '#e91e63', bg: null, ratio: 4.0, what: 'the pink marker colour label (ピンク), drawn in its own colour' },
];

/** Whether axe-core's contrast finding on `node` is one of the pairs above. */
export function isContrastException(node) {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor) return false;
  return CONTRAST_EXCEPTIONS.some((pair) => pair.fg === data.fgColor && (pair.bg === null || pair.bg === data.bgColor));
}
