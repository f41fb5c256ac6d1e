import { Platform, View } from 'react-native';

/** The empty band at the top of every page opened over the root page. */
export function BannerADSpacer() {
  return <View testID="banner-ad-spacer" style={{ height: Platform.OS === 'ios' ? 64 : 32 }} />;
}
