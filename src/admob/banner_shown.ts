import { provider, ValueNotifier } from '../registry';

/** Whether a banner has been shown in this run: the pages over the root page keep its band then. */
export const bannerShownProvider = provider('bannerShownProvider', () => new ValueNotifier(false));
