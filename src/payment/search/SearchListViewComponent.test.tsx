import React from 'react';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ScreenProps } from '../../app/navigation';
import { renderWithHost } from '../../test/renderWithHost';
import { chooseOption } from '../../shared/fieldEdits';
import type { FieldDefinition, FieldOption } from '../../shared/fieldTypes';
import { SearchContainerComponent } from './SearchContainerComponent';
import { SearchListViewComponent } from './SearchListViewComponent';
import { onTestClock } from '../../test/clock';

onTestClock();

interface FormSetup {
  record: FieldDefinition;
  updateSelection: jest.Mock;
  isMSP?: boolean;
  mspBillerId?: unknown;
}

let form: FormSetup;

/** The form's place in the stack: one dropdown, choosing as the form does. */
function FormStandIn({ navigation }: ScreenProps<'QVNPayBillHomeComponent'>) {
  return (
    <SearchContainerComponent
      navigation={navigation}
      dropdownData={form.record}
      updateSelection={form.updateSelection}
      isMSP={form.isMSP}
      mspBillerId={form.mspBillerId}
    />
  );
}

function billerDropdown(options: FieldOption[]): FieldDefinition {
  return { fieldId: 4, label: 'Biller', type: 'DD', isVisible: '1', value: options };
}

/**
 * Unsorted and in mixed letter case, so that sorting and matching both have something to do. One
 * option has an icon and four have none, so the rows are not all alike and the list has to add up
 * their heights to place them.
 */
const billers = (): FieldOption[] => [
  { code: 'Z1', value: 'Zeta Power' },
  { code: 'A2', value: 'alpha gas', iconUrl: 'https://content.bank.example/icons/a2.png' },
  { code: 'B3', value: 'Beta Water' },
  { code: 'A4', value: 'ALPHA Telecom' },
  { code: 'G5', value: 'Gamma' },
];

/**
 * Capital letters have lower character codes than small ones (A is 65, a is 97), so alpha gas
 * comes last, after Zeta Power. Positions handed back count in this order.
 */
const SORTED = ['ALPHA Telecom', 'Beta Water', 'Gamma', 'Zeta Power', 'alpha gas'];

/** Opens the form with the dropdown, which leads straight on to its search screen. */
async function openSearch(record: FieldDefinition, extra: Partial<FormSetup> = {}) {
  // The extra settings are spread last and may replace the defaults, the update function included.
  form = {
    record,
    updateSelection: jest.fn((_fieldId: unknown, index: number) => {
      chooseOption(record, index);
    }),
    ...extra,
  };
  const view = renderWithHost(FormStandIn, {
    route: 'QVNPayBillHomeComponent',
    params: { mspscreen: false },
    screens: { SearchListViewComponent },
    // Transitions would finish after the test has ended.
    screenOptions: { animation: 'none' },
  });
  // The form's field has the same name but is a button; asking for a heading makes sure that the
  // search screen is the one that has arrived.
  await screen.findByRole('heading', { name: 'Biller' });
  return view;
}

/**
 * The header's back button has the button role too and is left out by name, so that the rest are
 * the rows in the order they are drawn.
 */
function rowTexts(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name !== 'Back');
}

const searchField = () => screen.getByLabelText('Search');

describe('SearchListViewComponent', () => {
  // The inputs' label animations run on after a short test has looked; let them end inside React's care.
  afterEach(() => act(() => jest.advanceTimersByTime(250)));

  it('titles the screen with the record label and sorts the record’s own options in character-code order', async () => {
    const record = billerDropdown(billers());
    await openSearch(record);
    expect(rowTexts()).toEqual(SORTED);
    // The record's own array has to be in the sorted order, because the form uses the position it
    // receives to look up the option in that same list.
    expect((record.value as FieldOption[]).map((option) => option.value)).toEqual(SORTED);
  });

  it('matches regardless of letter case and shows the match bold in the option’s own spelling', async () => {
    const user = userEvent.setup();
    await openSearch(billerDropdown(billers()));
    await user.type(searchField(), 'ALPHA');
    expect(rowTexts()).toEqual(['ALPHA Telecom', 'alpha gas']);
    const row = screen.getByRole('button', { name: 'alpha gas' });
    // The matched part is a text of its own inside the row's text, so it can be found and styled
    // alone while the row still reads as a whole on the next line.
    expect(within(row).getByText('alpha')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(row).getByText('alpha gas')).toBeOnTheScreen();
  });

  it('finds a text anywhere in the option, shows nothing without a match, and everything again when cleared', async () => {
    const user = userEvent.setup();
    await openSearch(billerDropdown(billers()));
    await user.type(searchField(), 'wat');
    expect(rowTexts()).toEqual(['Beta Water']);
    // Typing continues after the text already there, so the filter is now watxyz, which no option
    // contains.
    await user.type(searchField(), 'xyz');
    expect(rowTexts()).toEqual([]);
    await user.clear(searchField());
    expect(rowTexts()).toEqual(SORTED);
  });

  it('hands back the position in the sorted list and returns to the form showing the choice', async () => {
    const user = userEvent.setup();
    const record = billerDropdown(billers());
    await openSearch(record);
    await user.type(searchField(), 'gam');
    await user.press(screen.getByRole('button', { name: 'Gamma' }));
    // Gamma is the single row left, at place 0 of what is shown, yet 2 is handed back: its place
    // in the full sorted list, after ALPHA Telecom and Beta Water. The 4 is the record's field id.
    expect(form.updateSelection).toHaveBeenCalledWith(4, 2);
    expect(record.selectedValue).toMatchObject({ code: 'G5' });
    // Going back takes a moment, so the form's button is awaited instead of read at once.
    expect(await screen.findByRole('button', { name: 'Biller' })).toHaveAccessibilityValue({ text: 'Gamma' });
  });

  it('goes back without a choice from the header back button', async () => {
    const user = userEvent.setup();
    await openSearch(billerDropdown(billers()));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Biller' })).toBeOnTheScreen();
    expect(form.updateSelection).not.toHaveBeenCalled();
  });

  describe('insurance entry', () => {
    // The matching code appears once as a number and once as text, and the two options are not in
    // alphabetical order, so a sorted result would show.
    const policies = (): FieldOption[] => [
      { code: 'INS9', value: 'Delta Insurance' },
      { code: 701, value: 'Shield Life' },
      { code: '701', value: 'Anchor Life' },
    ];

    it('shows only the options of the biller code, in the given order, with the search field shut', async () => {
      // The narrowed list is made before the screen sorts the record, and it keeps the order
      // given: Shield Life stays ahead of Anchor Life.
      await openSearch(billerDropdown(policies()), { isMSP: true, mspBillerId: '701' });
      expect(rowTexts()).toEqual(['Shield Life', 'Anchor Life']);
      expect(searchField()).toBeDisabled();
    });

    it('hands back the host biller’s option, not another biller’s option of the same text', async () => {
      const user = userEvent.setup();
      const record = billerDropdown([
        { code: 'INS9', value: 'Shield Life' },
        { code: '701', value: 'Shield Life' },
      ]);
      await openSearch(record, { isMSP: true, mspBillerId: '701' });
      expect(rowTexts()).toEqual(['Shield Life']);
      await user.press(screen.getByRole('button', { name: 'Shield Life' }));
      // Both options read Shield Life, so a search by text alone would stop at position 0. The
      // screen also checks that the option is among those it shows, by value and code, and goes on
      // to position 1.
      expect(form.updateSelection).toHaveBeenCalledWith(4, 1);
      expect(record.selectedValue).toMatchObject({ code: '701' });
    });

    it('shows the whole list, searchable, when no option has the biller code', async () => {
      const user = userEvent.setup();
      // With nothing to narrow to, the screen falls back to the record's sorted list and leaves
      // the search field open.
      await openSearch(billerDropdown(policies()), { isMSP: true, mspBillerId: 'SBXINS001' });
      expect(rowTexts()).toEqual(['Anchor Life', 'Delta Insurance', 'Shield Life']);
      await user.type(searchField(), 'life');
      expect(rowTexts()).toEqual(['Anchor Life', 'Shield Life']);
    });
  });

  it('draws only a window of a 20,000-option list and still finds any option', async () => {
    const user = userEvent.setup();
    const schools = Array.from({ length: 20000 }, (_, n) => ({ code: `S${n}`, value: `School ${n}` }));
    await openSearch(billerDropdown(schools));
    // The bound is loose because the number of rows drawn follows the window's height; what
    // matters is that it stays far below 20,000.
    expect(rowTexts().length).toBeLessThan(60);
    await user.type(searchField(), 'ool 1999');
    await waitFor(() => expect(rowTexts()).toContain('School 1999'));
    // The space before 1999 keeps out texts such as School 11999. That leaves School 1999 and the
    // ten from 19990 to 19999, 11 rows in all, with the shortest first because it is the beginning
    // of the others.
    expect(rowTexts()).toEqual(['School 1999', ...Array.from({ length: 10 }, (_, n) => `School 1999${n}`)]);
  });
});
