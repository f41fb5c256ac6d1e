import { Platform, View } from 'react-native';
import { useProvider } from '../registry';
import { bannerShownProvider } from './banner_shown';

/** The band's height where a banner is on show: the status bar's share on iOS. */
export const BANNER_AD_SPACER_HEIGHT = Platform.OS === 'ios' ? 64 : 32;

/**
 * The empty band at the top of every page opened over the root page, standing for the banner's
 * place. Where no banner is on show in this run (the web, no unit, no fill) there is no band: an
 * empty black strip between the top bar and the page would only look unfinished.
 */
export function BannerADSpacer() {
  const shown = useProvider(bannerShownProvider).value;
  return shown ? <View testID="banner-ad-spacer" style={{ height: BANNER_AD_SPACER_HEIGHT }} /> : null;
}
