/*
 * Exercises the dropdown field alone, with a mock in place of navigation, so the search screen
 * never appears. The tests read the params that the mock received and call their onGoBack to play
 * the part of a user choosing an option. The choice is written into the record, which the test and
 * the field share, and the field has to follow it. Whether the field opens by itself also depends
 * on a mark in device storage that outlives a mounted field, so storage is cleared before each
 * test.
 */
import React, { StrictMode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../../app/navigation';
import { chooseOption, clearChoice } from '../../shared/fieldEdits';
import type { FieldDefinition, FieldOption } from '../../shared/fieldTypes';
import { SearchContainerComponent } from './SearchContainerComponent';
import { onTestClock } from '../../test/clock';

onTestClock();

type SearchParams = RootStackParamList['SearchListViewComponent'];

/**
 * The storage key is spelt out instead of being taken from the constants the component uses. The
 * marks set below take effect only while the two agree.
 */
const ENTRY = 'isRecentTransactionAvailable';

function dropdown(options: FieldOption[], extra: Partial<FieldDefinition> = {}): FieldDefinition {
  // The extra properties come last so that they can replace the defaults, as the case does that
  // puts a plain text where the list belongs.
  return { fieldId: 3, label: 'Biller', type: 'DD', isVisible: '1', value: options, ...extra };
}

/**
 * Builds a new array at each call, so that a test which changes its record leaves nothing behind
 * for the next.
 */
const twoBillers = (): FieldOption[] => [
  { code: 'B1', value: 'North Power' },
  { code: 'B2', value: 'South Power' },
];

/** The dropdown inside a form stand-in that chooses as the form does: the option at the position handed back. */
function renderDropdown(record: FieldDefinition, extra: { isMSP?: unknown; mspBillerId?: unknown } = {}) {
  const navigate = jest.fn<void, [string, SearchParams]>();
  const updateSelection = jest.fn((_fieldId: unknown, index: number) => {
    chooseOption(record, index);
  });
  // Creates a new element each time. React may skip an update when it is given the very same
  // element again, and the redraw would then show nothing.
  const element = () => (
    <SearchContainerComponent
      navigation={{ navigate }}
      dropdownData={record}
      updateSelection={updateSelection}
      {...extra}
    />
  );
  const view = render(element());
  // Looks up the latest call at the moment of asking and gives undefined while nothing has been
  // opened, which lets a test wait for the first opening.
  const lastParams = () => navigate.mock.calls.at(-1)?.[1] as SearchParams;
  const field = () => screen.getByRole('button', { name: 'Biller' });
  return { ...view, navigate, updateSelection, lastParams, field, redraw: () => view.rerender(element()) };
}

/** Lets the device-entry read and delete finish. */
async function storageSettled() {
  // Gives the chain of read, fallback and follow-up a turn to run, with its updates applied inside
  // act. Tests that expect no opening need this, because there is no event they could wait for.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('SearchContainerComponent', () => {
  beforeEach(() => AsyncStorage.clear());

  describe('opening by itself', () => {
    it('opens the search screen for a dropdown that needs a choice', async () => {
      const record = dropdown(twoBillers());
      const { navigate } = renderDropdown(record);
      // The opening follows an asynchronous storage read, so it cannot be expected right after the
      // render.
      await waitFor(() =>
        expect(navigate).toHaveBeenCalledWith('SearchListViewComponent', {
          dropdownData: record,
          title: 'Search',
          onGoBack: expect.any(Function),
        }),
      );
    });

    // No mark is set in these cases, so the record alone keeps the field closed: each one either
    // has a choice already or does not offer more than one option.
    it.each([
      ['no options', dropdown([])],
      ['one option', dropdown([{ code: 'B1', value: 'North Power' }])],
      [
        'a choice already made',
        dropdown(twoBillers(), { selectedValue: { code: 'B1', value: 'North Power' } }),
      ],
      ['a value that is not a list', dropdown([], { value: 'North Power' })],
    ])('stays closed with %s', async (_case, record) => {
      const { navigate } = renderDropdown(record);
      await storageSettled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('stays closed once when the host marked a recent transaction, and deletes the mark', async () => {
      await AsyncStorage.setItem(ENTRY, 'true');
      const first = renderDropdown(dropdown(twoBillers()));
      await storageSettled();
      expect(first.navigate).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(ENTRY)).toBeNull();
      // The first field is taken away so that the second one starts as a fresh mount, with a read
      // of its own.
      first.unmount();

      // The same kind of record opens now because the mark is gone: it holds back one opening, not
      // all later ones.
      const later = renderDropdown(dropdown(twoBillers()));
      await waitFor(() => expect(later.navigate).toHaveBeenCalledTimes(1));
    });

    // Both rows catch a second read. With "true", it would find the mark deleted and open, giving
    // 1 instead of 0; with "false", each read would open the screen, giving 2 instead of 1.
    it.each([
      ['stays closed', 'true', 0],
      ['opens once', 'false', 1],
    ])('%s when strict mode mounts it twice and the mark holds "%s"', async (_case, mark, opened) => {
      await AsyncStorage.setItem(ENTRY, mark);
      const navigate = jest.fn();
      render(
        <StrictMode>
          <SearchContainerComponent
            navigation={{ navigate }}
            dropdownData={dropdown(twoBillers())}
            updateSelection={jest.fn()}
          />
        </StrictMode>,
      );
      // Two rounds leave time for a second read, and for the opening it would cause, to show up in
      // the count.
      await storageSettled();
      await storageSettled();
      expect(navigate).toHaveBeenCalledTimes(opened);
    });

    it('opens when the mark holds anything but "true", and deletes it too', async () => {
      await AsyncStorage.setItem(ENTRY, 'false');
      const { navigate } = renderDropdown(dropdown(twoBillers()));
      await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
      // The component starts the deletion before it opens the screen, so the mark can be checked
      // as soon as the opening has been seen.
      expect(await AsyncStorage.getItem(ENTRY)).toBeNull();
    });
  });

  it('opens the search screen on a press, with the insurance biller options narrowed by code', async () => {
    const user = userEvent.setup();
    // The choice already made keeps the field from opening by itself, so the single call counted
    // below comes from the press. The code 501 appears both as a number and as text, and both
    // options have to pass the narrowing.
    const record = dropdown(
      [
        { code: 501, value: 'Shield Life' },
        { code: '502', value: 'Harbour Health' },
        { code: '501', value: 'Shield Life Plus' },
      ],
      { selectedValue: { code: '502', value: 'Harbour Health' } },
    );
    const { navigate, lastParams, field } = renderDropdown(record, { isMSP: true, mspBillerId: '501' });
    await user.press(field());
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(lastParams().mspData?.map((option) => option.value)).toEqual(['Shield Life', 'Shield Life Plus']);
  });

  describe('receiving a choice', () => {
    // These two lengths lie on either side of the limit. The longer text is 36 letters B plus
    // CDEFG, 41 in all; the cut drops those five letters and adds three dots, which makes 39
    // characters.
    const forty = 'A'.repeat(40);
    const fortyOne = `${'B'.repeat(36)}CDEFG`;

    it.each([
      ['40 characters in full', forty, forty],
      ['41 characters cut to 36 and "..."', fortyOne, `${'B'.repeat(36)}...`],
    ])('shows a choice of %s', async (_case, text, shown) => {
      const record = dropdown([{ code: 'X', value: text }, ...twoBillers()]);
      const { lastParams, updateSelection, field } = renderDropdown(record);
      await waitFor(() => expect(lastParams()).toBeDefined());
      // Choosing changes the field's state from outside a React event, hence act.
      act(() => lastParams().onGoBack(0));
      expect(updateSelection).toHaveBeenCalledWith(3, 0);
      expect(field()).toHaveAccessibilityValue({ text: shown });
    });

    it('does nothing when the option already chosen is chosen again', async () => {
      const record = dropdown(twoBillers(), { selectedValue: { code: 'B2', value: 'South Power' } });
      const { updateSelection, field, lastParams } = renderDropdown(record);
      // A field that has a choice does not open by itself, so a press is needed to obtain the
      // params.
      await userEvent.press(field());
      // Position 1 is South Power, the text already chosen, so nothing is passed on. Position 0
      // then goes through, which shows that the callback was working and had ignored just the
      // repeat.
      act(() => lastParams().onGoBack(1));
      expect(updateSelection).not.toHaveBeenCalled();
      act(() => lastParams().onGoBack(0));
      expect(updateSelection).toHaveBeenCalledWith(3, 0);
    });

    it('empties the field when the form clears the choice', async () => {
      const record = dropdown(twoBillers(), { selectedValue: { code: 'B1', value: 'North Power' } });
      const { redraw } = renderDropdown(record);
      // The input inside is hidden from screen readers: the button speaks for it.
      const shown = () => screen.queryByDisplayValue('North Power', { includeHiddenElements: true });
      // Without this check the last expectation could pass simply because the text had never been
      // found.
      expect(shown()).toBeTruthy();
      // The record stays the same object and only its content changes, so the field must compare
      // the choice's text at the redraw and not just the record's identity.
      clearChoice(record);
      redraw();
      expect(shown()).toBeNull();
    });
  });
});
