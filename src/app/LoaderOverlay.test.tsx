import React from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { LoaderOverlay } from './LoaderOverlay';

/** The indicator's turn, in degrees. */
function angle(): number {
  const { transform } = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
  // The interpolated style is a string such as "90deg"; parseFloat reads the leading number and
  // drops the unit, giving 90.
  return parseFloat(transform[0].rotate);
}

describe('LoaderOverlay', () => {
  // Puts the replaced Platform.OS back, so one test's platform does not leak into the next. It
  // does not undo fake timers, which is why the timer tests restore those themselves.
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
    // The same instance as before loading proves the modal was toggled and not unmounted and
    // mounted again.
    expect(screen.UNSAFE_getByType(Modal)).toBe(modal);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The web build animates on the script thread, where the turn can be observed.
  it('turns the indicator by itself, a quarter turn every half second, turn after turn', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The fake clock must be in place before the render, because mounting already starts the
    // animation. There is no navigation context here, so the indicator starts without waiting for
    // focus.
    jest.useFakeTimers();
    try {
      render(<LoaderOverlay loading />);
      let last = angle();
      // Three turns: an animation that ran once, or lost speed on a later turn, shows as a step of another size.
      const steps = Array.from({ length: 12 }, () => {
        act(() => jest.advanceTimersByTime(500));
        // Adding 360 before the remainder keeps the step positive when a turn wraps: from 270 to 0
        // gives (0 - 270 + 360) % 360 = 90. A turn read as 360 instead of 0 gives 90 as well.
        const step = (angle() - last + 360) % 360;
        last = angle();
        return Math.round(step);
      });
      expect(steps).toEqual(Array(12).fill(90));
    } finally {
      jest.useRealTimers();
    }
  });

  it('is not shown while another screen covers its screen; back in front it turns again', () => {
    // A modal is presented over the whole window: shown while its screen is covered, it would cover the screen in
    // front (on Android the loader is a layer of its screen, which the covering screen hides).
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    const listeners = new Map<string, Set<() => void>>();
    const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        const forEvent = listeners.get(event) ?? new Set();
        forEvent.add(listener);
        listeners.set(event, forEvent);
        return () => forEvent.delete(listener);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    try {
      const view = render(
        <NavigationContext.Provider value={navigation}>
          <LoaderOverlay loading />
        </NavigationContext.Provider>,
      );
      act(() => jest.advanceTimersByTime(500));
      act(() => emit('blur'));
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => jest.advanceTimersByTime(1000));

      act(() => emit('focus'));
      const covered = angle();
      act(() => jest.advanceTimersByTime(250));
      expect(angle()).not.toBe(covered);

      view.unmount();
      expect([...listeners.values()].every((forEvent) => forEvent.size === 0)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
