// The web's share port. iOS and Android use share_port.ts.
import { read } from '../../registry';
import { shareNoticeNotifierProvider } from './share_notice';
import type { SharePort } from './share_types';
import { WebShareAdapter, type WebShareEnvironment } from './web_share_adapter';

export type { SharePort } from './share_types';

/** The page's globals, read when a share runs. */
const pageEnvironment: WebShareEnvironment = {
  get navigator() {
    return globalThis.navigator;
  },
  get document() {
    return globalThis.document;
  },
  get URL() {
    return globalThis.URL;
  },
};

export function createSharePort(): SharePort {
  return new WebShareAdapter(pageEnvironment, (kind) => read(shareNoticeNotifierProvider).show(kind));
}
