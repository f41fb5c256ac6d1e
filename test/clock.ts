import { S } from '../src/generated/l10n';

/**
 * For every test of the file: Jest's fake timers, which drive both `Date.now()` and the
 * one-second ticks (from `now` when given), and, when asked, the Japanese catalogue.
 */
export function withFakeClock({ now, japanese = false }: { now?: Date; japanese?: boolean } = {}): void {
  beforeEach(async () => {
    jest.useFakeTimers(now ? { now } : undefined);
    if (japanese) await S.load({ languageCode: 'ja', countryCode: 'JP' });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
