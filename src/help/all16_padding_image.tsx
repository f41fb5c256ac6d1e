import { Asset } from 'expo-asset';
import { Image, StyleSheet, View } from 'react-native';
import { helpImage } from './help_images';

/** Width over height of a bundled picture, from the asset's own metadata. */
export function aspectRatioOf(source: ReturnType<typeof helpImage>): number | undefined {
  if (typeof source !== 'number') return undefined;
  const asset = Asset.fromModule(source);
  return asset.width && asset.height ? asset.width / asset.height : undefined;
}

/** A picture of the application at a catalogue path, with a margin of 16 on every side. */
export function All16PaddingImage({ path, testID }: { path: string; testID?: string }) {
  const source = helpImage(path);
  // A picture the build does not carry is an error of the assets; the texts still show.
  if (source === undefined) return null;
  return (
    <View style={styles.margin}>
      <Image testID={testID} source={source} accessibilityIgnoresInvertColors style={[styles.image, { aspectRatio: aspectRatioOf(source) ?? 9 / 16 }]} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 16 },
  image: { width: '100%', height: undefined },
});
