import React from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LoaderOverlay } from './LoaderOverlay';

describe('LoaderOverlay', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android draws nothing while idle and a layer with the busy indicator while loading', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(<LoaderOverlay loading={false} />);
    expect(view.toJSON()).toBeNull();

    view.rerender(<LoaderOverlay loading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    view.rerender(<LoaderOverlay loading={false} />);
    expect(view.toJSON()).toBeNull();
  });

  it('on iOS keeps a hidden modal mounted and only toggles it, without animation', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const view = render(<LoaderOverlay loading={false} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: false, transparent: true, animationType: 'none' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    view.rerender(<LoaderOverlay loading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    view.rerender(<LoaderOverlay loading={false} />);
    expect(screen.UNSAFE_getByType(Modal)).toBe(modal);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The web build animates on the script thread, where the turn can be observed.
  it('turns the indicator by itself, at half speed, and keeps turning', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    try {
      render(<LoaderOverlay loading />);
      const angle = () => {
        const { transform } = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
        return parseFloat(transform[0].rotate);
      };
      act(() => jest.advanceTimersByTime(1000));
      expect(angle()).toBeCloseTo(180, 0);
      act(() => jest.advanceTimersByTime(1500));
      expect(angle()).toBeCloseTo(90, 0);
    } finally {
      jest.useRealTimers();
    }
  });
});
