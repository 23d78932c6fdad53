import { PixelRatio } from 'react-native';

/** The Android density bucket of a pixel ratio, which is how the category service picks its icon sizes. */
export function densityBucket(ratio: number): string {
  if (ratio <= 1) {
    return 'MDPI';
  }
  if (ratio <= 1.5) {
    return 'HDPI';
  }
  if (ratio <= 2) {
    return 'XHDPI';
  }
  return ratio <= 3 ? 'XXHDPI' : 'XXXHDPI';
}

export function deviceDensity(): string {
  return densityBucket(PixelRatio.get());
}
