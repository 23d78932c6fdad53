import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Constants } from '../app/constants/OnboardingConstants';
import { ModalCard, type ModalCardLook } from '../app/ModalCard';
import { Colors, Mixins, Spacing, Typography, scaleSizeHeight } from '../design';
import { tncParagraphs } from './tncText';

export interface BBPSTncProps {
  okPressed: () => void;
}

const paragraphs = tncParagraphs();

/**
 * The terms an agent accepts with the access request. It only shows them: consent stays with the onboarding
 * screen's check box, and the modal has no close handler, so the back key leaves it open.
 */
export class BBPSTncComponent extends React.Component<BBPSTncProps> {
  readonly handleClick = (): void => {
    this.props.okPressed();
  };

  override render() {
    return (
      <ModalCard title={Constants.bbpsTermsText} onClose={this.handleClick} look={termsLook}>
        {/* Focusable, so that the terms also scroll from a keyboard. */}
        <ScrollView focusable>
          {paragraphs.map((paragraph, index) => (
            <Text key={index} style={[styles.paragraph, index === 0 && styles.opening]}>
              {paragraph.bullet !== undefined && <Text style={styles.bullet}>{paragraph.bullet}</Text>}
              {paragraph.text}
            </Text>
          ))}
        </ScrollView>
      </ModalCard>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginTop: Mixins.WINDOW_HEIGHT * 0.2,
    width: Mixins.WINDOW_WIDTH - 20,
    height: scaleSizeHeight(400),
    borderRadius: 2,
    padding: Spacing.PADDING_20,
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  title: {
    fontFamily: 'LumicCorpBold',
    fontWeight: 'bold',
    color: Colors.COLOR_393939,
    fontSize: Typography.FONT_SIZE_18,
    textAlign: 'left',
    marginBottom: Spacing.MARGIN_10,
  },
  close: {
    position: 'absolute',
    top: -10,
    right: 5,
  },
  paragraph: {
    fontFamily: 'LumicRegular',
    color: Colors.COLOR_676767,
    fontSize: Typography.FONT_SIZE_14,
    lineHeight: 25,
    textAlign: 'left',
    marginBottom: Spacing.MARGIN_15,
  },
  opening: {
    marginTop: 10,
  },
  bullet: {
    color: Colors.COLOR_393939,
  },
});

const termsLook: ModalCardLook = {
  backdropColor: Colors.COLOR_7F7F7F,
  card: styles.card,
  title: styles.title,
  close: styles.close,
};
