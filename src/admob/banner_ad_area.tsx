import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHolder } from '../registry';
import { ProdAdMobService } from './banner_ad';

/**
 * The banner's place above the tab pages: an empty box of no size until a banner has loaded,
 * then a box of the banner's size with a 16-point margin below.
 */
export function BannerAdArea() {
  const [service] = useState(() => new ProdAdMobService());
  useHolder(service);
  useEffect(() => {
    void service.init();
    void service.loadBanner();
  }, [service]);

  const widget = service.adWidget;
  const size = widget?.loaded ? service.adSize : undefined;
  return (
    <View
      testID="banner-area"
      style={size ? { width: size.width, height: size.height, marginBottom: 16, alignSelf: 'center' } : styles.empty}
    >
      {widget ? (
        <widget.component.Banner
          unitId={widget.banner.unitId}
          size={widget.component.standardSize}
          onAdLoaded={service.bannerLoaded}
          onAdFailedToLoad={service.bannerFailed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The banner view is mounted here so that it loads; until it has, it takes no room.
  empty: { width: 0, height: 0, overflow: 'hidden' },
});
