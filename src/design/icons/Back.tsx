import { outlinedIcon } from './Stroke';

/** Thin left arrow. */
export const Back = outlinedIcon('Back', {
  size: [19, 12],
  viewBox: '0 0 19 12',
  color: '#292929',
  strokeWidth: 1.5,
  lines: ['M18 6H1.5M6.5 1 1.5 6l5 5'],
});
