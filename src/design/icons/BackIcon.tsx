import { outlinedIcon } from './Stroke';

/** Left-pointing arrow of the header back control: a chevron and a shaft. */
export const BackIcon = outlinedIcon('BackIcon', {
  size: [24, 24],
  viewBox: '0 0 24 24',
  color: '#424242',
  strokeWidth: 2,
  lines: ['m9 7-5 5 5 5', 'M4 12h16.541'],
});
