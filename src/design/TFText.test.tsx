/*
 * Checks how the text component layers its style and passes its content and props on. Each table
 * row renders one set of props and compares the flattened result with the complete expected style,
 * so a stray or missing property fails as well. Expected looks are mostly built from the shared
 * style table, which lets that table change without edits here.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { scaleSize } from './Mixins';
import { TFText, type TFTextProps } from './TFText';
import { textStyles } from './textStyles';
import { Typography } from './Typography';

/**
 * Props are spread after the default text, so a row that passed its own text would break the
 * lookup below.
 */
function shownStyle(props: TFTextProps) {
  render(<TFText text="Electricity" {...props} />);
  return StyleSheet.flatten(screen.getByText('Electricity').props.style);
}

describe('TFText', () => {
  // The toString row guards the own-key lookup: a plain property access would find the inherited
  // function and treat it as a style.
  it.each<[string, TFTextProps, object]>([
    ['no name: the base look only', {}, { textAlignVertical: 'center' }],
    ['an unknown name: the base look only', { cssStyle: 'cardTitleXL' }, { textAlignVertical: 'center' }],
    [
      'an inherited member name: the base look only',
      { cssStyle: 'toString' },
      { textAlignVertical: 'center' },
    ],
    [
      'the tile caption',
      { cssStyle: 'quickActionCardTitleN' },
      {
        textAlignVertical: 'center',
        width: scaleSize(76),
        fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
        fontSize: Typography.FONT_SIZE_12,
        color: '#393939',
        textAlign: 'center',
        lineHeight: scaleSize(18),
      },
    ],
    ['railHeading as heading', { cssStyle: 'railHeading' }, { ...textStyles.default, ...textStyles.heading }],
    [
      'subHeadingBold over subHeading',
      { cssStyle: 'subHeadingBold' },
      { ...textStyles.default, ...textStyles.subHeading, fontFamily: Typography.FONT_FAMILY_BOLD },
    ],
    [
      'overrides after the named look',
      { cssStyle: 'heading', color: '#E40000', fontSize: 30 },
      { ...textStyles.default, ...textStyles.heading, color: '#E40000', fontSize: 30 },
    ],
    [
      'upper case when asked',
      { cssStyle: 'caption', isUppercase: true },
      { textTransform: 'uppercase', ...textStyles.default, ...textStyles.caption },
    ],
  ])('composes %s', (_label, props, expected) => {
    // Equality ignores key order, so precedence shows only where two layers set the same property,
    // as with the overriding colour and size.
    expect(shownStyle(props)).toEqual(expected);
  });

  it('shows the text before the children and cuts at the end of the last allowed line', () => {
    render(
      <TFText text="Water" numberOfLines={2} testId="tile-caption">
        <Text> and sewerage</Text>
      </TFText>,
    );
    // Matching the joined string proves the order: the text prop comes first, then the nested
    // child.
    const caption = screen.getByText('Water and sewerage');
    expect(caption.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', testID: 'tile-caption' });
  });
});
