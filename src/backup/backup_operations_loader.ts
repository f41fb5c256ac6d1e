/** Phones (and Jest): the operations are fetched on first use, apart from the start. */
export const loadBackupOperations = () => import('./backup_operations');
