import { provider } from '../../registry';
import { createSharePort } from './share_port';

/** The platform's share sheet, one per process. */
export const sharePortProvider = provider('sharePortProvider', () => createSharePort());
