/*
 * Checks that the help texts and picture paths come out in order for both languages, and that each
 * path used by the help page or the tutorial resolves to a bundled picture.
 */
import { S } from '../../generated/l10n';
import { helpContents } from '../help_contents';
import { helpImage } from '../help_images';

describe('the help page and tutorial pictures', () => {
  test.each([
    ['ja', { languageCode: 'ja', countryCode: 'JP' }],
    ['en', { languageCode: 'en' }],
  ])('in %s: eight texts in order, a picture after each of the first seven, every picture carried', async (language, locale) => {
    await S.load(locale);
    const s = S.current;
    const contents = helpContents(s);
    expect(contents.map((c) => c.text)).toEqual([s.help1, s.help2, s.help3, s.help4, s.help5, s.help6, s.help7, s.help8]);
    // The eighth entry has no picture, hence the undefined at the end; the cast only satisfies the
    // string array's type.
    expect(contents.map((c) => c.image)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `assets/help/first_reset/${language}/step${n}.png`).concat([undefined as never]));
    for (const path of [...contents.flatMap((c) => (c.image ? [c.image] : [])), s.onBoardingFile1, s.onBoardingFile2]) {
      // The path is compared along with the picture so that a failure names the path.
      expect([path, helpImage(path)]).toEqual([path, expect.anything()]);
    }
  });

  test('a path the build does not carry has no picture', () => {
    expect(helpImage('assets/help/first_reset/fr/step1.png')).toBeUndefined();
  });
});
