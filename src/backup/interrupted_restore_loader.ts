/**
 * Phones (and Jest): the settling of an interrupted restore is evaluated when one is found. The
 * phones have one bundle, so a require here costs nothing at start, and keeps the importer (which
 * reads the database provider) out of the provider's own imports.
 */
export const loadInterruptedRestore = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./backup_importer') as typeof import('./backup_importer');
