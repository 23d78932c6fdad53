import { frameSize } from './frame';

interface DisplayMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

function metrics(): DisplayMetrics {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return { width: frameSize.width, height: frameSize.height, scale, fontScale: 1 };
}

/** The frame is the device: both its screen and its window are the frame, whatever the monitor measures. */
export const Dimensions = {
  get(_dimension: 'window' | 'screen'): DisplayMetrics {
    return metrics();
  },
  set(): void {},
  addEventListener(): { remove: () => void } {
    // The frame does not change size during a page load.
    return { remove() {} };
  },
};

export function useWindowDimensions(): DisplayMetrics {
  return metrics();
}
