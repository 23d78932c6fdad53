/** Size of the phone frame, which the module takes for its device screen. Fixed for a page load. */
export interface FrameSize {
  width: number;
  height: number;
}

export const DEFAULT_FRAME: Readonly<FrameSize> = Object.freeze({ width: 375, height: 667 });

const LIMITS = { min: 240, max: 2000 };

function dimension(query: URLSearchParams, name: keyof FrameSize): number {
  const value = Number(query.get(name));
  return Number.isInteger(value) && value >= LIMITS.min && value <= LIMITS.max ? value : DEFAULT_FRAME[name];
}

/** `?width=360&height=740` overrides the default frame; values out of range are ignored. */
export function frameSizeOf(search: string): FrameSize {
  const query = new URLSearchParams(search);
  return { width: dimension(query, 'width'), height: dimension(query, 'height') };
}

export const frameSize: Readonly<FrameSize> = Object.freeze(
  frameSizeOf(typeof location === 'undefined' ? '' : location.search),
);
