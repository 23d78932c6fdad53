import React from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import * as Icons from './index';

const icons = Object.entries(Icons) as [string, (props: SvgProps) => React.JSX.Element][];

/** The frame's size as drawn: the style's, which the drawing library fills from the width and height given. */
function frameOf(testID: string) {
  const frame = screen.getByTestId(testID);
  return { props: frame.props, style: StyleSheet.flatten(frame.props.style) };
}

describe('icons', () => {
  it.each(icons)(
    '%s keeps the proportions of its drawing and takes extra attributes on its frame',
    (_name, Icon) => {
      render(<Icon testID="icon" style={{ marginStart: 6 }} />);
      const { props, style } = frameOf('icon');
      expect(style).toMatchObject({ marginStart: 6 });
      // A frame of other proportions than the view box would squeeze the drawing to one side.
      expect(Number(style.width) / Number(style.height)).toBeCloseTo(props.vbWidth / props.vbHeight, 2);
      expect(props.vbWidth).toBeGreaterThan(0);
    },
  );

  it.each(icons)('%s draws at the size it is given', (_name, Icon) => {
    render(<Icon testID="icon" width={48} height={30} />);
    expect(frameOf('icon').style).toMatchObject({ width: 48, height: 30 });
  });
});
