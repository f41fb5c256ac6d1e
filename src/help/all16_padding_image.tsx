import { Asset } from 'expo-asset';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { helpImage } from './help_images';

/** Pictures are phone screens; on a wide window they keep a phone's width. */
const MAX_WIDTH = 480;

/** Width over height of a bundled picture, from the asset's own metadata. */
export function aspectRatioOf(source: ReturnType<typeof helpImage>): number | undefined {
  if (typeof source !== 'number') return undefined;
  const asset = Asset.fromModule(source);
  return asset.width && asset.height ? asset.width / asset.height : undefined;
}

/** A picture of the application at a catalogue path, with a margin of 16 on every side. */
export function All16PaddingImage({ path, testID }: { path: string; testID?: string }) {
  const [width, setWidth] = useState(0);
  const source = helpImage(path);
  // A picture the build does not carry is an error of the assets; the texts still show.
  if (source === undefined) return null;
  const ratio = aspectRatioOf(source) ?? 9 / 16;
  const shown = Math.min(width, MAX_WIDTH);
  return (
    <View style={styles.margin} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* Sized from the measured width: left to itself, the picture takes its file's height. */}
      <Image
        testID={testID}
        source={source}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={[styles.picture, { width: shown, height: shown / ratio }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 16, alignItems: 'center' },
  // The pictures are mostly black, like the page; a thin edge sets them apart.
  picture: { borderWidth: 1, borderColor: '#424242' },
});
