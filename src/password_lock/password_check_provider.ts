import { provider, ValueNotifier } from '../registry';

/** True once the password has been entered correctly in this run; never set back. */
export const passwordCheckedFlagProvider = provider('passwordCheckedFlagProvider', () => new ValueNotifier(false));
