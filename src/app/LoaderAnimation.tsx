import React from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../design/Colors';
import { scaleSize } from '../design/Mixins';

export interface LoaderAnimationProps {
  /** Playback rate: 1 turns the arc once a second, 0.5 once in two seconds. */
  speed: number;
}

const TURN_AT_FULL_SPEED_MS = 1000;
const VIEW_BOX = 48;
const STROKE = 5;
const ARC_RADIUS = (VIEW_BOX - STROKE) / 2;
const CENTRE = VIEW_BOX / 2;
// A quarter of the ring, from twelve to three o'clock.
const ARC = `M${CENTRE} ${CENTRE - ARC_RADIUS} A${ARC_RADIUS} ${ARC_RADIUS} 0 0 1 ${CENTRE + ARC_RADIUS} ${CENTRE}`;

/**
 * Busy indicator: a blue arc turning on a pale ring, starting on mount and looping until unmounted. It turns only
 * while its screen is in front: a screen left busy under another one (onboarding, on its way to the landing screen)
 * would otherwise animate unseen at every frame, which on the web runs on the script thread.
 */
export class LoaderAnimation extends React.Component<LoaderAnimationProps> {
  static override contextType = NavigationContext;

  private readonly progress = new Animated.Value(0);
  private readonly rotate = this.progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  private loop: Animated.CompositeAnimation | null = null;
  private unsubscribers: (() => void)[] = [];

  override componentDidMount(): void {
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    if (navigation) {
      this.unsubscribers = [
        navigation.addListener('focus', this.startTurning),
        navigation.addListener('blur', this.stopTurning),
      ];
    }
    if (!navigation || navigation.isFocused()) {
      this.startTurning();
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.stopTurning();
  }

  private readonly startTurning = (): void => {
    if (this.loop) {
      return;
    }
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: TURN_AT_FULL_SPEED_MS / this.props.speed,
        easing: Easing.linear,
        // The web build has no native animation module and would warn on every page load.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this.loop.start();
  };

  private readonly stopTurning = (): void => {
    this.loop?.stop();
    this.loop = null;
  };

  override render() {
    return (
      <Animated.View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        style={[styles.spinner, { transform: [{ rotate: this.rotate }] }]}
      >
        <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`}>
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={ARC_RADIUS}
            stroke={Colors.COLOR_E1E1E1}
            strokeWidth={STROKE}
            fill="none"
          />
          <Path d={ARC} stroke={Colors.COLOR_027bfc} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  spinner: {
    width: scaleSize(48),
    height: scaleSize(48),
  },
});
