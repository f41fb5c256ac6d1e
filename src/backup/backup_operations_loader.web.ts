import * as operations from './backup_operations';

/**
 * The web: the backup section itself comes with the views fetched after the first frame, and the
 * operations with it. A chunk of their own would share modules with that piece, and the web build
 * puts modules shared by two fetched pieces into a chunk loaded at start.
 */
export const loadBackupOperations = async () => operations;
