/*
 * Exercises the card shadow through its measuring cycle: bordered box first, painted shadow after
 * a usable layout, and optional re-measuring. No real layout runs in these tests, so sizes arrive
 * as hand-made layout events fired on the card's text, which bubble up to the nearest ancestor
 * with a layout handler. Render counts come from a Profiler around the card.
 */
import React, { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomBoxShadow } from './CustomBoxShadow';

/**
 * No x is given, so the component's default of 0 applies in the offsets expected below.
 */
const CARD_SETTINGS = { border: 15, opacity: 0.1, radius: 8, y: 2 } as const;

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/**
 * Returns null instead of throwing when no shadow is drawn, so the tests can also assert its
 * absence.
 */
function shadow() {
  return screen.queryByTestId('box-shadow', { includeHiddenElements: true });
}

// The nearest drawn box around the card's text.
function frameStyle() {
  let node = screen.getByText('Card').parent;
  // Composite components have a function or object as their type; only host elements have a
  // string, so the climb stops at the first element that is really drawn.
  while (node && typeof node.type !== 'string') {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

describe('CustomBoxShadow', () => {
  it('with hideShadow draws the content plainly: no shadow, no border, no measuring', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="card" onRender={onRender}>
        <CustomBoxShadow hideShadow customStyles={{ padding: 4 }}>
          <Text>Card</Text>
        </CustomBoxShadow>
      </Profiler>,
    );
    // The hidden-shadow branch attaches no layout handler, so this event changes no state and the
    // render count stays at one.
    fireEvent(screen.getByText('Card'), 'layout', layout(120, 60));

    expect(shadow()).toBeNull();
    expect(frameStyle()).toEqual({ padding: 4 });
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not measured yet', null],
    ['laid out 0 wide', layout(0, 60)],
    ['laid out 0 high', layout(120, 0)],
  ])('stays in the thin bordered box while %s', (_label, event) => {
    render(
      <CustomBoxShadow {...CARD_SETTINGS} customStyles={{ padding: 4 }}>
        <Text>Card</Text>
      </CustomBoxShadow>,
    );
    // The null row skips the event and checks the very first drawing, where state still holds 0 by
    // 0.
    if (event) {
      fireEvent(screen.getByText('Card'), 'layout', event);
    }

    expect(shadow()).toBeNull();
    expect(frameStyle()).toEqual({ borderWidth: 1, borderColor: '#ededed', borderRadius: 8, padding: 4 });
  });

  it('paints the shadow at the measured size, grown by the relative size, once laid out', () => {
    render(
      <CustomBoxShadow {...CARD_SETTINGS} relativeWidth={4} customStyles={{ padding: 4 }}>
        <Text>Card</Text>
      </CustomBoxShadow>,
    );
    fireEvent(screen.getByText('Card'), 'layout', layout(120, 60));

    // The band overhangs the box by its width on every side, shifted by the offset.
    expect(shadow()?.props).toMatchObject({ width: 124 + 30, height: 60 + 30 });
    // The offsets are the setting's offset minus the band: 0 - 15 = -15 and 2 - 15 = -13.
    expect(StyleSheet.flatten(shadow()?.props.style)).toMatchObject({
      position: 'absolute',
      left: -15,
      top: -13,
    });
    // The measured 120 plus a relative width of 4 gives 124, while the height gets no addition;
    // the measuring border is gone.
    expect(frameStyle()).toEqual({ padding: 4, width: 124, height: 60 });
    expect(screen.getAllByText('Card', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('with checkForHeightChange measures a hidden copy: the same size causes no redraw, a new one re-sizes', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="card" onRender={onRender}>
        <CustomBoxShadow {...CARD_SETTINGS} checkForHeightChange>
          <Text>Card</Text>
        </CustomBoxShadow>
      </Profiler>,
    );
    fireEvent(screen.getByText('Card'), 'layout', layout(120, 60));

    const copies = screen.getAllByText('Card', { includeHiddenElements: true });
    expect(copies).toHaveLength(2);
    expect(screen.getAllByText('Card')).toHaveLength(1);

    // The measuring copy is rendered after the painter, so it is the second match.
    const hiddenCopy = copies[1];
    const rendersWhenPainted = onRender.mock.calls.length;
    fireEvent(hiddenCopy, 'layout', layout(120, 60));
    // The handler returns before setting state when both dimensions are unchanged; otherwise each
    // layout of the copy would redraw the card.
    expect(onRender).toHaveBeenCalledTimes(rendersWhenPainted);

    fireEvent(hiddenCopy, 'layout', layout(120, 90));
    // The band of 15 is added on both sides: 120 + 30 wide and 90 + 30 high.
    expect(shadow()?.props).toMatchObject({ width: 150, height: 120 });
  });
});
