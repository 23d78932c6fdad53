import React from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import * as Icons from './index';

const VIEW_BOXES: Record<keyof typeof Icons, string> = {
  BackIcon: '0 0 24 24',
  LeftBackIcon: '0 0 24 24',
  DownIcon: '0 0 24 24',
  EnvelopeIcon: '0 0 512 512',
  OutBoxIcon: '0 0 449.306 449.306',
  FilterIcon: '0 0 390 390',
  EmptyIcon: '0 0 167 110',
  YellowBackground: '0 0 180 109',
  TopYellowBackground: '0 0 136 69',
  Back: '0 0 19 12',
};

describe('icons', () => {
  it.each(Object.entries(VIEW_BOXES))(
    '%s draws in its view box and applies extra attributes to its frame',
    (name, viewBox) => {
      const Icon = Icons[name as keyof typeof Icons] as (props: SvgProps) => React.JSX.Element;
      render(<Icon testID="icon" style={{ marginStart: 6 }} />);
      const frame = screen.getByTestId('icon');
      const { minX, minY, vbWidth, vbHeight } = frame.props;
      expect([minX, minY, vbWidth, vbHeight].join(' ')).toBe(viewBox);
      expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ marginStart: 6 });
    },
  );
});
