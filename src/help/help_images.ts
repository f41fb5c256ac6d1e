/*
 * Maps the asset paths found in the message catalogue to bundled pictures, so that a path picked
 * at run time by language can still be shown. The bundler resolves `require` while building and
 * needs a literal string there, which is why the table is written out and not computed from
 * language and step number. A new picture or language needs its own entry, with the same path as
 * key and as `require` argument; `helpImage` looks up that key.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of the help page and the tutorial by the catalogue's asset paths. Each is
 * required by name so that the bundler carries it.
 */
const images: Record<string, ImageSourcePropType> = {
  'assets/help/first_reset/ja/step1.png': require('../../assets/help/first_reset/ja/step1.png'),
  'assets/help/first_reset/ja/step2.png': require('../../assets/help/first_reset/ja/step2.png'),
  'assets/help/first_reset/ja/step3.png': require('../../assets/help/first_reset/ja/step3.png'),
  'assets/help/first_reset/ja/step4.png': require('../../assets/help/first_reset/ja/step4.png'),
  'assets/help/first_reset/ja/step5.png': require('../../assets/help/first_reset/ja/step5.png'),
  'assets/help/first_reset/ja/step6.png': require('../../assets/help/first_reset/ja/step6.png'),
  'assets/help/first_reset/ja/step7.png': require('../../assets/help/first_reset/ja/step7.png'),
  'assets/help/first_reset/en/step1.png': require('../../assets/help/first_reset/en/step1.png'),
  'assets/help/first_reset/en/step2.png': require('../../assets/help/first_reset/en/step2.png'),
  'assets/help/first_reset/en/step3.png': require('../../assets/help/first_reset/en/step3.png'),
  'assets/help/first_reset/en/step4.png': require('../../assets/help/first_reset/en/step4.png'),
  'assets/help/first_reset/en/step5.png': require('../../assets/help/first_reset/en/step5.png'),
  'assets/help/first_reset/en/step6.png': require('../../assets/help/first_reset/en/step6.png'),
  'assets/help/first_reset/en/step7.png': require('../../assets/help/first_reset/en/step7.png'),
  'assets/tutorial/ja/onboarding_page1.png': require('../../assets/tutorial/ja/onboarding_page1.png'),
  'assets/tutorial/ja/onboarding_page2.png': require('../../assets/tutorial/ja/onboarding_page2.png'),
  'assets/tutorial/en/onboarding_page1.png': require('../../assets/tutorial/en/onboarding_page1.png'),
  'assets/tutorial/en/onboarding_page2.png': require('../../assets/tutorial/en/onboarding_page2.png'),
};

/** The picture at a catalogue path, or undefined when the application carries none there. */
export function helpImage(path: string): ImageSourcePropType | undefined {
  // The match is exact, including folder and extension. An unknown path gives undefined instead of
  // throwing, and `All16PaddingImage` then renders nothing, leaving the help texts in place.
  return images[path];
}
