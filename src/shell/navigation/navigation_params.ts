/** The full pages of the root stack. "/" is the first page; the others are pushed by name. */
export type RootStackParamList = {
  '/': undefined;
  '/help': undefined;
  '/goalEdit': undefined;
  '/supplementalCounter': undefined;
};
