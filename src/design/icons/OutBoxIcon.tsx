import { outlinedIcon } from './Stroke';

/** Open tray with an arrow rising out of it. */
export const OutBoxIcon = outlinedIcon('OutBoxIcon', {
  size: [24, 24],
  viewBox: '0 0 449.306 449.306',
  color: '#424242',
  strokeWidth: 32,
  lines: [
    'M40 250v134a25 25 0 0 0 25 25h319.306a25 25 0 0 0 25-25V250',
    'M224.653 320V56M136 144l88.653-88.653L313.306 144',
  ],
});
