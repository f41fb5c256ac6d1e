/**
 * The web: the settling comes with the piece fetched after the first frame, which holds the
 * backup's code already; a chunk of its own would share those modules with that piece, and the
 * web build puts modules shared by two fetched pieces into a chunk loaded at start.
 */
export const loadInterruptedRestore = async () => {
  const { finishInterruptedRestore } = await import('../shell/later_views/later_views.web');
  return { finishInterruptedRestore };
};
