import React, { StrictMode } from 'react';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as BackButtonModule from '../app/BackButton';
import { PayBillRootComponent } from '../shell/PayBillRootComponent';
import { PayBillStack } from '../shell/PayBillStack';
import { installTestHost } from '../test/hostHarness';
import { renderWithHost } from '../test/renderWithHost';
import type { FieldDefinition, FieldOption } from '../shared/fieldTypes';
import * as opening from './payBillHomeOpening';
import { QVNPayBillHomeComponent } from './QVNPayBillHomeComponent';
import { SearchContainerComponent } from './search/SearchContainerComponent';
import { SearchListViewComponent } from './search/SearchListViewComponent';
import { SearchRow } from './search/SearchRow';
import { PATHS } from '../test/bankPaths';
const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' } as const;

// The spies replace methods on shared prototypes and modules, so without this one test's
// replacements and counts would carry over into the next.
afterEach(() => jest.restoreAllMocks());

/** The opening calls of the pay-bill home, in the order the host received them. */
function openingCalls(host: ReturnType<typeof installTestHost>): string[] {
  // A bank request counts here when its second argument starts with the fields path; other bank
  // requests are dropped. It is then listed by that path and the parameter call by its operation
  // name, so one array shows both order and number.
  return host.records.calls
    .filter(
      ({ operation, args }) =>
        operation === 'getBankUtilitiesAdditionParameter' ||
        (operation === 'createBankRequest' && String(args[1]).startsWith(PATHS.fields)),
    )
    .map(({ operation, args }) => (operation === 'createBankRequest' ? String(args[1]) : operation));
}

/** The paths of the bank requests the host was asked to send, in order. */
function bankPaths(host: ReturnType<typeof installTestHost>): string[] {
  return host.records.calls
    .filter(({ operation }) => operation === 'createBankRequest')
    .map(({ args }) => String(args[1]));
}

describe('the pay-bill home as it opens', () => {
  it('asks once for the host parameters and then the fields, though strict mode builds the screen twice', async () => {
    const host = installTestHost({ scenario: { recentTransaction: 'true' } });
    const builds = jest.spyOn(opening, 'openingOf');
    render(
      <StrictMode>
        <PayBillRootComponent {...INSURANCE} />
      </StrictMode>,
    );
    // Waiting for the button lets the opening run through before the calls are counted; straight
    // after the render the list could still be short.
    expect(await screen.findByRole('button', { name: 'Biller' })).toBeOnTheScreen();
    // Strict mode did build it twice: the requests are shared, not merely sent from a step that ran once.
    expect(builds).toHaveBeenCalledTimes(2);
    // Comparing the whole array checks the order as well as the number: a second request for the
    // parameters or the fields would add an entry and fail.
    expect(openingCalls(host)).toEqual([
      'getBankUtilitiesAdditionParameter',
      `${PATHS.fields}1/SUBSCRIPTION/1`,
    ]);
  });

  it('asks for the profile, the categories and My Bills once each from onboarding to the landing, in strict mode too', async () => {
    const host = installTestHost({ scenario: {} });
    render(
      <StrictMode>
        <PayBillRootComponent screenName="bbps_onboarding" />
      </StrictMode>,
    );
    expect(await screen.findByRole('button', { name: 'Electricity' })).toBeOnTheScreen();
    // The category button does not prove that My Bills has been asked for yet, so its path is
    // awaited separately before anything is counted.
    await waitFor(() => expect(bankPaths(host)).toContain(PATHS.myBills));
    // A request counts when its path contains the expected one, so a repeat with something added
    // to the path would still raise the number above 1.
    const asked = [PATHS.profile, PATHS.categories, PATHS.myBills].map(
      (path) => bankPaths(host).filter((sent) => sent.includes(path)).length,
    );
    expect(asked).toEqual([1, 1, 1]);
    // What follows the answers must not repeat either: the profile is saved once and the landing
    // is reported once.
    expect(host.records.calls.filter(({ operation }) => operation === 'saveProfileData')).toHaveLength(1);
    expect(host.records.events.filter(({ name }) => name === 'CATEGORY_GRID_LANDING')).toHaveLength(1);
  });

  it('draws the stack and its header once, and itself twice, up to the frame in which the form takes input', async () => {
    installTestHost({ scenario: { recentTransaction: 'true' } });
    const stackDraws = jest.spyOn(PayBillStack.prototype, 'render');
    // The home's header draws its close-module control each time it draws.
    const headerDraws = jest.spyOn(BackButtonModule, 'BackButton');
    // Taken before the spy replaces it. Read from the prototype afterwards, it would be the spy
    // itself, and the call below would recurse without end.
    const draw = QVNPayBillHomeComponent.prototype.render;
    // Stays undefined until the first drawing that has fields; the check on it keeps later
    // drawings from overwriting the counts.
    let before: { stack: number; header: number; home: number } | undefined;
    const homeDraws = jest.spyOn(QVNPayBillHomeComponent.prototype, 'render').mockImplementation(function (
      this: QVNPayBillHomeComponent,
    ) {
      // Counted at the drawing that puts the form on the screen.
      if (before === undefined && this.state.fields.length > 0) {
        // Jest records a call before it runs the implementation, so the home's count already
        // includes the drawing in progress.
        before = {
          stack: stackDraws.mock.calls.length,
          header: headerDraws.mock.calls.length,
          home: homeDraws.mock.calls.length,
        };
      }
      return draw.call(this);
    });
    // Strict mode is left out here because it calls render twice for each drawing, which would
    // inflate the counts.
    render(<PayBillRootComponent {...INSURANCE} />);
    expect(await screen.findByRole('button', { name: 'Biller' })).toBeOnTheScreen();
    // The home's 2 is one drawing without fields, which the condition above passes over, and then
    // the one with them. The stack and the header stay at 1 because the home's change of state
    // does not draw them again.
    expect(before).toEqual({ stack: 1, header: 1, home: 2 });
  });
});

describe('a keystroke on the search screen', () => {
  // The numbers are padded to three digits, so that sorting by text gives the numeric order:
  // School 007 comes before School 010, and School 000 is the first row.
  const schools: FieldOption[] = Array.from({ length: 300 }, (_, n) => ({
    code: `S${n}`,
    value: `School ${String(n).padStart(3, '0')}`,
  }));

  // The record has 300 options and no choice, so the dropdown opens the search screen by itself
  // and the test needs no press to get there.
  function FormStandIn({ navigation }: React.ComponentProps<typeof QVNPayBillHomeComponent>) {
    const record: FieldDefinition = {
      fieldId: 4,
      label: 'Biller',
      type: 'DD',
      isVisible: '1',
      value: schools,
    };
    return (
      <SearchContainerComponent navigation={navigation} dropdownData={record} updateSelection={jest.fn()} />
    );
  }

  it('draws again only the rows whose text changed', async () => {
    // React.memo keeps the wrapped function under this property. Spying there counts the draws
    // that really ran, not those skipped because a row's props were unchanged.
    const rowDraws = jest.spyOn(SearchRow as unknown as { type: (props: object) => React.ReactNode }, 'type');
    renderWithHost(FormStandIn, {
      route: 'QVNPayBillHomeComponent',
      params: { mspscreen: false },
      screens: { SearchListViewComponent },
      screenOptions: { animation: 'none' },
    });
    const field = await screen.findByLabelText('Search');
    await waitFor(() => expect(screen.getByRole('button', { name: 'School 000' })).toBeOnTheScreen());
    // How many rows are drawn depends on the window's height, so the number is read from the
    // screen; it stands for the rows in the window, not for all 300.
    const drawn = screen.getAllByRole('button', { name: /^School / }).length;

    // Clearing just before the change leaves out the draws of mounting and of earlier steps, while
    // the spy itself stays in place.
    const drawsAfter = async (change: () => Promise<void>) => {
      rowDraws.mockClear();
      await change();
      return rowDraws.mock.calls.length;
    };
    // Typing adds to what the field already holds, so the steps below build on each other and
    // their order matters: S, s, sc, scz, sc.
    const typed = (key: string) => () => userEvent.type(field, key, { skipPress: true });
    // Each change that alters what the rows in view show draws each of them once, and rows out of view never
    // draw. "S" becoming "s" matches the same rows at the same letters, spelt as the options spell them: no row
    // changes, so none draws. "scz" matches nothing.
    expect(await drawsAfter(typed('S'))).toBe(drawn);
    // Sets the whole text at once, since typing the letter would append it and give Ss.
    expect(await drawsAfter(async () => fireEvent.changeText(field, 's'))).toBe(0);
    expect(await drawsAfter(typed('c'))).toBe(drawn);
    expect(await drawsAfter(typed('z'))).toBe(0);
    // The empty result had removed the rows, so going back to sc mounts each of them anew, which
    // counts as one draw apiece.
    expect(await drawsAfter(typed('{Backspace}'))).toBe(drawn);
  });
});
