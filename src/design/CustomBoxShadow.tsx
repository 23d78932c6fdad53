import React, { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BoxShadowPainter } from './BoxShadowPainter';

export interface CustomBoxShadowProps {
  hideShadow: boolean;
  /** Keep measuring after the shadow is painted, so content that changes size re-sizes its shadow. */
  checkForHeightChange: boolean;
  border: number;
  radius: number;
  opacity: number;
  x: number;
  y: number;
  customStyles: StyleProp<ViewStyle>;
  relativeWidth: number;
  relativeHeight: number;
  children?: ReactNode;
}

interface CustomBoxShadowState {
  showShadow: boolean;
  width: number;
  height: number;
}

/** The setting every card of the module is drawn with: carousel, My Bills cards and offer cards look alike. */
export const CARD_SHADOW = {
  border: 15,
  opacity: 0.1,
  radius: 8,
  y: 2,
  checkForHeightChange: false,
} as const;

const SHADOW_COLOR = '#c5c5c8';
const MEASURING_BORDER_COLOR = '#ededed';

/**
 * Card decoration: a soft shadow sized to the content. The size is known only after the content has been laid
 * out once, so the first drawing shows the content in a thin bordered box and the shadow follows.
 */
export class CustomBoxShadow extends React.Component<CustomBoxShadowProps, CustomBoxShadowState> {
  static defaultProps = {
    hideShadow: false,
    checkForHeightChange: false,
    border: 1,
    radius: 1,
    opacity: 0.5,
    x: 0,
    y: 0,
    customStyles: {},
    relativeWidth: 0,
    relativeHeight: 0,
  };

  override state: CustomBoxShadowState = { showShadow: true, width: 0, height: 0 };

  constructor(props: CustomBoxShadowProps) {
    super(props);
    this.onLayout = this.onLayout.bind(this);
  }

  onLayout(event: LayoutChangeEvent): void {
    const { width, height } = event.nativeEvent.layout;
    if (this.state.showShadow && width === this.state.width && height === this.state.height) {
      return;
    }
    this.setState({ showShadow: true, width, height });
  }

  private measuringStyle(): StyleProp<ViewStyle> {
    return [styles.measuring, { borderRadius: this.props.radius }, this.props.customStyles];
  }

  private renderMeasuringCopy() {
    // Inside a scroll container the copy lays out at its natural size while showing nothing; screen readers
    // must not meet the content twice.
    return (
      <ScrollView
        style={styles.invisible}
        scrollEnabled={false}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={this.measuringStyle()} onLayout={this.onLayout}>
          {this.props.children}
        </View>
      </ScrollView>
    );
  }

  override render() {
    const { hideShadow, checkForHeightChange, customStyles, children } = this.props;
    const { showShadow, width, height } = this.state;

    if (hideShadow) {
      return <View style={customStyles}>{children}</View>;
    }

    if (showShadow && width !== 0 && height !== 0) {
      const { border, radius, opacity, x, y, relativeWidth, relativeHeight } = this.props;
      return (
        <>
          <BoxShadowPainter
            setting={{
              width: width + relativeWidth,
              height: height + relativeHeight,
              color: SHADOW_COLOR,
              border,
              radius,
              opacity,
              x,
              y,
              style: { ...StyleSheet.flatten(customStyles) },
            }}
          >
            {children}
          </BoxShadowPainter>
          {checkForHeightChange && this.renderMeasuringCopy()}
        </>
      );
    }

    return (
      <View style={this.measuringStyle()} onLayout={this.onLayout}>
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The same frame for the first measurement and the later ones, so an unchanged card measures the same.
  measuring: {
    borderWidth: 1,
    borderColor: MEASURING_BORDER_COLOR,
  },
  invisible: {
    maxHeight: 0,
  },
});
