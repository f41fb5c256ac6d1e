import { provider } from '../../registry';
import { createCryptoPort } from './crypto_port';

/** The platform's cryptography, one per process. */
export const cryptoPortProvider = provider('cryptoPortProvider', () => createCryptoPort());
