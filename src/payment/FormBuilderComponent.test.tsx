/*
 * The tests render the form inside a small host screen and drive it through its fields, the search
 * screen its dropdowns open, and its button block. Each test's inputs are kept in the module
 * variable `inputs`, which the host screens read while drawing and the assertions read afterwards
 * to reach the same mocks. Some tests pass field records directly; others load a biller form from
 * the sandbox bank first and follow the requests for its dependent levels. The form writes choices
 * onto the field records themselves, so several tests inspect the records they passed in. Spies on
 * `render` check what is not drawn again.
 */
import React, { useEffect, useState } from 'react';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Constants } from '../app/constants/PayBillConstants';
import type { ScreenProps } from '../app/navigation';
import { sendBillerFieldsRequest } from '../commands/fields';
import { UiConfigProvider } from '../services/uiConfig';
import { renderWithHost } from '../test/renderWithHost';
import type { TestHostOptions } from '../test/hostHarness';
import { injectAnswer } from '../test/injectAnswer';
import type { FieldDefinition } from '../shared/fieldTypes';
import { FormBuilderComponent, type FormBuilderProps } from './FormBuilderComponent';
import { SearchContainerComponent } from './search/SearchContainerComponent';
import { SearchListViewComponent } from './search/SearchListViewComponent';
import { DynamicButton } from './widgets/DynamicButton';
import { onTestClock } from '../test/clock';
import { dd, input, option } from '../test/formFixtures';

onTestClock();

/**
 * `navigation` is left out because it comes from the screen the form is rendered in, not from the
 * test.
 */
type FormInputs = Omit<FormBuilderProps, 'navigation'>;

/**
 * A function rather than a constant, so that each render starts with new mocks and call counts
 * from one test do not leak into the next.
 */
const baseInputs = (): FormInputs => ({
  fieldList: [],
  version: '1',
  handlePayload: jest.fn(),
  ccfTrue: jest.fn(),
  showMpinDialog: false,
  paymentChannel: '1.0',
});

/** The form as the pay-bill home hosts it, with the inputs each test gives. */
let inputs: FormInputs = baseInputs();

/**
 * Reads `inputs` on each draw instead of taking it as props, so the variable has to be set before
 * the screen renders.
 */
function FormScreen({ navigation }: ScreenProps<'QVNPayBillHomeComponent'>) {
  return <FormBuilderComponent navigation={navigation} {...inputs} />;
}

/** Loads the biller form of a sub-category from the bank first, as the pay-bill home does. */
function LoadedFormScreen({ navigation }: ScreenProps<'QVNPayBillHomeComponent'>) {
  // Undefined means the bank has not answered yet. The form is not mounted until a list is there,
  // because it reads its list once and would not pick up one that came later.
  const [fields, setFields] = useState<FieldDefinition[]>();
  useEffect(() => {
    // An outcome other than a form gives an empty list, so the form still mounts, without fields.
    void sendBillerFieldsRequest('utl/frontend/retailer/fields/1/LPG/1').then((outcome) => {
      setFields(outcome.kind === 'form' ? outcome.fields : []);
    });
  }, []);
  // `fieldList` comes after the spread so that the loaded list wins over the empty one in
  // `inputs`.
  return fields ? <FormBuilderComponent navigation={navigation} {...inputs} fieldList={fields} /> : null;
}

function renderForm(
  given: Partial<FormInputs>,
  Screen: React.ComponentType<ScreenProps<'QVNPayBillHomeComponent'>> = FormScreen,
  hostOptions: TestHostOptions = {},
) {
  // Assigned before rendering, and kept as the object the tests later use in
  // `inputs.handlePayload`.
  inputs = { ...baseInputs(), ...given };
  // The search screen is registered as well, because a dropdown's options are chosen there and not
  // inside the form.
  return renderWithHost(Screen, {
    ...hostOptions,
    route: 'QVNPayBillHomeComponent',
    params: { mspscreen: false },
    screens: { SearchListViewComponent },
  });
}

/**
 * The high `fieldId` and `dispOrder` keep the button clear of the other records' ids and behind
 * them in display order, unless a test overrides them.
 */
const button = (extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  fieldId: 99,
  type: 'B',
  label: 'Pay Now',
  cta: 'PAY',
  isVisible: '1',
  dispOrder: 99,
  ...extra,
});

/** Chooses an option on the search screen the dropdown opened by itself. */
async function choose(text: string) {
  // Waits for the option's text, since the search screen comes up only after the form has reacted
  // to a load or to the previous choice.
  await userEvent.press(await screen.findByText(text));
}

describe('dependent dropdowns over the sandbox bank', () => {
  it('chooses the single biller, walks the dependent levels and reloads them when an earlier choice changes', async () => {
    const showLoader = jest.fn();
    const view = renderForm({ showLoader, showError: jest.fn() }, LoadedFormScreen);

    // The only biller is chosen at once, and its dependent level loads without the agent doing anything.
    await view.waitForRequest('fields/1/LPG/1');
    await view.waitForRequest('dependentFields/LPG/1/SBXGAS001');
    await choose('Maharashtra');
    // The path ends in the codes of the choices so far, joined by a hyphen: biller SBXGAS001 and
    // state MH give SBXGAS001-MH.
    const distributors = await view.waitForRequest('dependentFields/LPG/1/SBXGAS001-MH');
    expect(distributors).toMatchObject({ requestType: 0, headers: { channel: 'RAPP' }, encrypted: false });
    await choose('Sandbox Gas Agency, Pune');
    await userEvent.type(await screen.findByLabelText('LPG Consumer Number'), '123456');
    // The form's own choice of the single biller shows in its field.
    expect(screen.getByRole('button', { name: 'Biller' })).toHaveAccessibilityValue({ text: 'Sandbox Gas' });
    // Two loads, each switching the loader on and off: the states of the biller and the
    // distributors of Maharashtra. The initial form is requested by the host screen and not by the
    // form, so it adds no calls.
    expect(showLoader.mock.calls).toEqual([[true], [false], [true], [false]]);

    // Choosing another state drops the level loaded for the first one, typed number included.
    await userEvent.press(screen.getByRole('button', { name: 'State' }));
    await choose('Karnataka');
    await view.waitForRequest('dependentFields/LPG/1/SBXGAS001-KA');
    await choose('Sandbox Gas Agency, Mysuru');
    // The consumer number belongs to the level below State, so the reload brings a new, empty
    // field. Keeping 123456 would pair a number typed for one distributor with another.
    expect(await screen.findByLabelText('LPG Consumer Number')).toHaveDisplayValue('');
    // Exactly one such field shows that the new level replaced the old one instead of being added
    // after it.
    expect(screen.getAllByLabelText('LPG Consumer Number')).toHaveLength(1);

    await userEvent.type(screen.getByLabelText('LPG Consumer Number'), '654321');
    await userEvent.type(screen.getByLabelText('Registered Mobile Number'), '9876543210');
    await userEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
    // The payload holds option codes rather than the texts shown, so Karnataka goes out as 'KA'.
    // The comparison is exact, so a value left over from the Maharashtra level would fail it. The
    // last argument is the MPIN, empty because this form does not ask for one.
    expect(inputs.handlePayload).toHaveBeenCalledWith(
      {
        biller: 'SBXGAS001',
        state: 'KA',
        distributor: 'GKA01',
        consumerNumber: '654321',
        customerMobileNo: '9876543210',
      },
      'FETCH_BILL',
      '',
    );
    // The event is named after the biller's code.
    expect(view.events).toContainEqual({ name: 'SBXGAS001', params: {} });
  });

  it('reports a failed load, keeps the choice and loads again on another choice', async () => {
    const showError = jest.fn();
    // With two options nothing is chosen automatically, so the test decides which load fails
    // first.
    const biller = dd(
      1,
      [option('NOSUCH1', { value: 'Unknown One' }), option('NOSUCH2', { value: 'Unknown Two' })],
      { apiKey: 'biller', label: 'Biller', cta: 'utl/frontend/retailer/dependentFields/LPG/' },
    );
    const view = renderForm({ fieldList: [biller, button()], showError, showLoader: jest.fn() });
    await choose('Unknown One');
    await view.waitForRequest('dependentFields/LPG/1/NOSUCH1');
    expect(showError).toHaveBeenCalledWith('No further options are available for this choice.');
    // A failed load does not undo the choice that caused it, so the agent can see what was chosen
    // and pick something else.
    expect(screen.getByRole('button', { name: 'Biller' })).toHaveAccessibilityValue({ text: 'Unknown One' });

    await userEvent.press(screen.getByRole('button', { name: 'Biller' }));
    await choose('Unknown Two');
    await view.waitForRequest('dependentFields/LPG/1/NOSUCH2');
    // The mock is not cleared in between, so the count of two covers one message for each failed
    // choice.
    expect(showError).toHaveBeenCalledTimes(2);
  });

  // [case, the State whose Distributor load fails, the bank's answer to it (none: its path is refused)]
  it.each<[string, string, string | undefined]>([
    ['a load the bank fails', 'Uttar Pradesh', 'The distributor list is not available.'],
    ['a load whose path is refused', 'Sandbox Unsafe Code', undefined],
  ])(
    'after %s, hands nothing over for the earlier State’s Distributor, and hands the pair over once loaded again',
    async (_case, failing, bankText) => {
      const showError = jest.fn();
      // The failing answer is tied to the path ending in UP, so the loads for Karnataka and
      // Maharashtra run normally. In the second case no request reaches the bank, and the injected
      // answer goes unused.
      const view = renderForm({ showError, showLoader: jest.fn() }, LoadedFormScreen, {
        prepareHost: (host) =>
          injectAnswer(host, 'dependentFields/LPG/1/SBXGAS001-UP', {
            isSuccess: false,
            error: { messageText: 'The distributor list is not available.' },
          }),
      });
      // A refused path has no answer from the bank to quote, so the default error is expected
      // instead.
      const shown = bankText ?? Constants.defaultError;
      // The form is first filled in completely for Karnataka. With every field valid, only the
      // failed load can be what stops the hand-over later.
      await choose('Karnataka');
      await choose('Sandbox Gas Agency, Mysuru');
      await userEvent.type(await screen.findByLabelText('LPG Consumer Number'), '654321');
      await userEvent.type(screen.getByLabelText('Registered Mobile Number'), '9876543210');

      await userEvent.press(screen.getByRole('button', { name: 'State' }));
      await choose(failing);
      await waitFor(() => expect(showError).toHaveBeenCalledWith(shown));
      // The level of the earlier State stays, without its choice.
      expect(screen.getByRole('button', { name: 'Distributor' })).toBeOnTheScreen();
      // Keeping this choice would leave a Karnataka distributor standing under the newly chosen
      // state.
      expect(screen.queryByDisplayValue('Sandbox Gas Agency, Mysuru')).toBeNull();
      // Only the distributor choice is dropped; the typed number stays with the level it belongs
      // to.
      expect(screen.getByLabelText('LPG Consumer Number')).toHaveDisplayValue('654321');

      await userEvent.press(screen.getByRole('button', { name: 'Distributor' }));
      // The list on offer is still Karnataka's, so choosing from it fills the field without making
      // the pair valid. The button press has to refuse it all the same.
      await choose('Sandbox Gas Agency, Hubballi');
      // Forgets the message shown when the load failed, so that the next check can be met only by
      // the button press.
      showError.mockClear();
      await userEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
      expect(showError).toHaveBeenCalledWith(shown);
      expect(inputs.handlePayload).not.toHaveBeenCalled();

      await userEvent.press(screen.getByRole('button', { name: 'State' }));
      // A load that succeeds replaces the stale level and lifts the block, after which state and
      // distributor match again: MH with GMH01.
      await choose('Maharashtra');
      await view.waitForRequest('dependentFields/LPG/1/SBXGAS001-MH');
      await choose('Sandbox Gas Agency, Pune');
      await userEvent.type(await screen.findByLabelText('LPG Consumer Number'), '654321');
      await userEvent.type(screen.getByLabelText('Registered Mobile Number'), '9876543210');
      await userEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
      expect(inputs.handlePayload).toHaveBeenCalledWith(
        expect.objectContaining({ state: 'MH', distributor: 'GMH01' }),
        'FETCH_BILL',
        '',
      );
    },
  );

  // The State level as the bank might answer it: its cta, or the code of the option the agent chooses, would take
  // the next load out of the dependent-fields service.
  it.each<[string, string, string]>([
    ['a cta naming another host', 'https://evil.example/steal/', 'MH'],
    ['a cta climbing out', '../../../admin/', 'MH'],
    ['an option code climbing out', 'utl/frontend/retailer/dependentFields/LPG/', 'DL/../../../../x'],
  ])('sends nothing for %s and shows the default error', async (_case, cta, code) => {
    const showError = jest.fn();
    const showLoader = jest.fn();
    // The first option reads Maharashtra in all three cases, whatever its code, so the same
    // `choose` call works for each row. The second option keeps the level from being chosen
    // automatically.
    const options = [option(code, { value: 'Maharashtra' }), option('KA', { value: 'Karnataka' })];
    const state = dd(201, options, { apiKey: 'state', label: 'State', level: 2, dispOrder: 2, cta });
    // The State level itself loads normally and comes from the injected answer. What is tested is
    // the load that would follow from choosing in it.
    const view = renderForm({ showError, showLoader }, LoadedFormScreen, {
      prepareHost: (host) =>
        injectAnswer(host, 'dependentFields/LPG/1/SBXGAS001', {
          isSuccess: true,
          response: { meta: { status: 0 }, data: { fields: [state] } },
        }),
    });
    await view.waitForRequest('dependentFields/LPG/1/SBXGAS001');
    // Counted after the State level has loaded, so that `slice(sent)` below holds only requests
    // caused by the choice.
    const sent = view.requests.length;

    await choose('Maharashtra');
    await waitFor(() => expect(showError).toHaveBeenCalledWith(Constants.defaultError));
    expect(view.requests.slice(sent)).toEqual([]);
    // The loader must end switched off even though no request went out, or it would stay over the
    // form.
    expect(showLoader).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: 'State' })).toHaveAccessibilityValue({ text: 'Maharashtra' });
  });
});

describe('records sharing a fieldId', () => {
  it('chooses a single-option dropdown whose id an earlier input also has, once, and shows the form', async () => {
    // The input and the dropdown share id 7 and the input comes first, so a lookup by id alone
    // would find the wrong record.
    const dropdown = dd(7, [option('ONLY')], { dispOrder: 2 });
    renderForm({ fieldList: [input(7, { dispOrder: 1 }), dropdown, button()] });
    expect(await screen.findByRole('button', { name: 'Pay Now' })).toBeOnTheScreen();
    // The choice is written onto the record the test passed in, so it can be read without going
    // through the screen.
    expect(dropdown.selectedValue).toMatchObject({ code: 'ONLY' });
  });

  it('gives the choice to the dropdown, not to an input before it with the same id', async () => {
    const first = input(5, { dispOrder: 1, value: 'x' });
    const dropdown = dd(5, [option('A', { value: 'Alpha' }), option('B', { value: 'Beta' })], {
      dispOrder: 2,
    });
    renderForm({ fieldList: [first, dropdown, button()] });
    await choose('Beta');
    expect(await screen.findByRole('button', { name: 'Pay Now' })).toBeOnTheScreen();
    expect(dropdown.selectedValue).toMatchObject({ code: 'B' });
    // Checks the other side as well: the input must not have received the option meant for the
    // dropdown.
    expect(first.selectedValue).toBeUndefined();
  });

  it.each<[string, () => FieldDefinition]>([
    ['a dropdown', () => dd(5, [option('A')], { dispOrder: 1, apiKey: 'first' })],
    ['an input', () => input(5, { dispOrder: 1, apiKey: 'first', value: 'kept' })],
  ])('keeps typing in an input whose id %s before it also has', async (_case, makeFirst) => {
    // The record is made inside the test because the form writes to its records; one shared
    // between cases could carry a value over.
    const first = makeFirst();
    // Taken before rendering, to compare with the value after typing. A dropdown and an input hold
    // different kinds of value here, hence `toEqual` below.
    const firstValue = first.value;
    const second = input(5, { dispOrder: 2, apiKey: 'second', label: 'Second' });
    renderForm({ fieldList: [first, second, button()] });
    const box = await screen.findByLabelText('Second');
    await userEvent.type(box, 'ABC');
    // The text also has to survive the field losing focus, not just the typing.
    fireEvent(box, 'blur');
    expect(box).toHaveDisplayValue('ABC');
    expect(first.value).toEqual(firstValue);
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The text is handed over under the second record's key, although the first record has the
    // same id.
    expect(inputs.handlePayload).toHaveBeenCalledWith(expect.objectContaining({ second: 'ABC' }), 'PAY', '');
  });
});

describe('the button press', () => {
  const rules = { minLength: { value: 6, errorMessage: 'At least 6 characters' } };

  it('shows only the first invalid field its message and hands nothing over', async () => {
    // Both inputs break their rule: 'abc' has 3 of the 6 characters wanted, and the second has no
    // value where 2 are wanted. Only the earlier one may show its message.
    renderForm({
      fieldList: [
        input(1, { value: 'abc', validations: rules }),
        input(2, { validations: { minLength: { value: 2, errorMessage: 'Second' } } }),
        button(),
      ],
    });
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(screen.getByText('At least 6 characters')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    expect(inputs.handlePayload).not.toHaveBeenCalled();
  });

  it('validates a record whose isVisible is the number 1 without drawing it', async () => {
    // Drawing and validation read `isVisible` differently: the number 1 is not enough to draw the
    // field, yet its missing value still holds back the press.
    renderForm({ fieldList: [input(1, { isVisible: 1, label: 'Hidden one' }), button()] });
    expect(screen.queryByLabelText('Hidden one')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(inputs.handlePayload).not.toHaveBeenCalled();
  });

  it.each([
    ['never asks for the MPIN on channel "2.1" as text', '2.1', false],
    ['never asks for the MPIN on channel 2.1 as a number', 2.1, false],
    ['asks for the MPIN on another channel', '1.0', true],
  ])('%s', async (_, paymentChannel, asks) => {
    // The MPIN dialog is asked for in all three rows, so the channel alone decides whether it
    // appears. Text and number forms of 2.1 must behave alike.
    const view = renderForm({
      fieldList: [input(1, { value: 'C-100' }), button()],
      showMpinDialog: true,
      paymentChannel,
    });
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    if (!asks) {
      expect(screen.queryByText(Constants.enterMpinText)).toBeNull();
      // Without the dialog the press hands over at once, with an empty MPIN.
      expect(inputs.handlePayload).toHaveBeenCalledWith({ in1: 'C-100' }, 'PAY', '');
      return;
    }
    expect(view.events).toContainEqual({ name: 'ENTER_MPIN', params: {} });
    // The first press only opens the dialog; the payload waits until the MPIN is confirmed.
    expect(inputs.handlePayload).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Enter mpin'), '1234');
    await userEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    expect(inputs.handlePayload).toHaveBeenCalledWith({ in1: 'C-100' }, 'PAY', '1234');
    expect(screen.queryByText(Constants.enterMpinText)).toBeNull();
    // The MPIN once entered goes with every later press.
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(inputs.handlePayload).toHaveBeenLastCalledWith({ in1: 'C-100' }, 'PAY', '1234');
  });

  it('hands the payment over once for a double tap on the MPIN dialog', async () => {
    renderForm({ fieldList: [input(1, { value: 'C-100' }), button()], showMpinDialog: true });
    await userEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    fireEvent.changeText(screen.getByLabelText('Enter mpin'), '1234');
    const proceed = screen.getByRole('button', { name: 'PROCEED' });
    // Both taps land before the dialog has gone.
    act(() => {
      // Inside one `act` React holds back the redraw until both presses are done, so the second
      // still reaches the button. Two separate presses would give the dialog time to close and
      // would not test the double tap.
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    expect(inputs.handlePayload).toHaveBeenCalledTimes(1);
  });
});

describe('the button block', () => {
  it('shows the fee and total rows, the PAN block and the partial-pay choice', async () => {
    const onChange = jest.fn();
    const showPartialPayView = jest.fn();
    // The partial-payment record is hidden, but its value '1' is what offers the Other Amount
    // button.
    renderForm({
      fieldList: [input(1, { apiKey: 'isPartial', value: '1', isVisible: '0' }), button()],
      ccfValue: '11.5',
      totalAmount: '100',
      showPanField: true,
      fieldsData: {
        panNumber: { value: 'ABCDE1234F', errorMsg: '' },
        panHolderName: { value: '', errorMsg: 'Please enter a valid PAN holder name' },
        dob: { value: '', errorMsg: '' },
      },
      onChange,
      showPartialPayView,
    });
    expect(screen.getByText('Convenience Fee')).toBeOnTheScreen();
    expect(screen.getByText('₹11.5')).toBeOnTheScreen();
    expect(screen.getByText('Total Amount')).toBeOnTheScreen();
    // The total row adds the fee to the amount, both given as text: 100 + 11.5 = 111.5. Joining
    // the texts would give a different figure.
    expect(screen.getByText('₹111.5')).toBeOnTheScreen();

    const pan = screen.getByLabelText('PAN Number');
    expect(pan).toHaveDisplayValue('ABCDE1234F');
    expect(pan.props.autoCapitalize).toBe('characters');
    expect(screen.getByText('Please enter a valid PAN holder name')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('DOB (DD/MM/YYYY)'), '01/01/1990');
    // The text comes first and then the entry's key in `fieldsData`, which tells the host which
    // value to update.
    expect(onChange).toHaveBeenCalledWith('01/01/1990', 'dob');

    expect(screen.getByText('or')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Other Amount' }));
    expect(showPartialPayView).toHaveBeenCalledTimes(1);
    // Other Amount goes through its own callback and bypasses the payment hand-over.
    expect(inputs.handlePayload).not.toHaveBeenCalled();
    // No UI configuration is provided here, so the built-in logo address is expected.
    expect(screen.getByRole('image', { name: 'BBPS logo' }).props.source).toEqual({
      uri: Constants.DEFAULT_BBPS_CONNECT_LOGO,
    });
  });

  it('draws again for a changed input of the block, and not for a new PAN record holding the same entries', () => {
    // Builds a new object on each call, so two calls with the same message are equal in content
    // but not identical.
    const pan = (errorMsg: string) => ({ panNumber: { value: 'ABCDE', errorMsg }, dob: { value: '' } });
    // A placeholder until the host component draws and puts its real setter here.
    let change: (given: Partial<FormInputs>) => void = () => undefined;
    function ChangingHost(props: ScreenProps<'QVNPayBillHomeComponent'>) {
      const [given, setGiven] = useState<Partial<FormInputs>>({});
      // Each call replaces the previous inputs instead of adding to them. The later `change({
      // ccfValue: '5' })` therefore also returns `fieldsData` to the record first given to
      // `renderForm`.
      change = (next) => act(() => setGiven(next));
      return <FormBuilderComponent navigation={props.navigation} {...inputs} {...given} />;
    }
    renderForm({ fieldList: [button()], showPanField: true, fieldsData: pan('') }, ChangingHost);
    // Set after the first draw, so it counts redraws only. The spy still calls the real `render`,
    // which the text checks below depend on.
    const blockDrawn = jest.spyOn(DynamicButton.prototype, 'render');

    change({ fieldsData: pan('') });
    // The record is new but its entries are unchanged. Comparing by identity alone would draw the
    // block again here.
    expect(blockDrawn).not.toHaveBeenCalled();
    change({ fieldsData: pan('Please enter a valid PAN card number') });
    expect(screen.getByText('Please enter a valid PAN card number')).toBeOnTheScreen();
    change({ ccfValue: '5' });
    expect(screen.getByText('Convenience Fee')).toBeOnTheScreen();
    // The spy sits on the shared prototype and would otherwise stay in place for the tests that
    // follow.
    blockDrawn.mockRestore();
  });

  it('leaves out the fee rows, the PAN block and partial pay when not asked for', () => {
    renderForm({ fieldList: [button()] });
    expect(screen.queryByText('Convenience Fee')).toBeNull();
    expect(screen.queryByText('Total Amount')).toBeNull();
    expect(screen.queryByLabelText('PAN Number')).toBeNull();
    expect(screen.queryByText('Other Amount')).toBeNull();
  });

  it('opens the terms of an offer on the home form only', async () => {
    const offersList = [
      { id: 7, ctaText: 'Cashback', description: 'On your first bill', tnc: 'Valid once.' },
    ];
    renderForm({ fieldList: [button()], from: 'home', offersList });
    // The same offers are given to both forms in this test, so the difference comes from `from`
    // alone.
    expect(screen.getByText(Constants.offers)).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Cashback'));
    expect(screen.getByText('Valid once.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Valid once.')).toBeNull();

    // The home form is removed first, so that the second check looks at the bill form by itself.
    screen.unmount();
    renderForm({ fieldList: [button()], from: 'fetch_bill', offersList });
    expect(screen.queryByText('Cashback')).toBeNull();
  });

  it('shows no button, logo or offers without a visible button record', () => {
    // Offers are supplied on a home form, where they would normally show, so their absence comes
    // from the hidden button. The whole block depends on a button record that is visible.
    renderForm({ fieldList: [input(1), button({ isVisible: '0' })], from: 'home', offersList: [{ id: 1 }] });
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.queryByRole('image', { name: 'BBPS logo' })).toBeNull();
    expect(screen.queryByText(Constants.offers)).toBeNull();
  });

  it('takes the logo from the UI configuration when it names one', () => {
    const logo = 'https://content.example/logo.png';
    // The configuration is a list of entries found by key, with the address nested one level down
    // in `value.value`. The provider has to wrap the form for the form to read it.
    function ConfiguredForm(props: ScreenProps<'QVNPayBillHomeComponent'>) {
      return (
        <UiConfigProvider value={[{ key: 'BBPS_CONNECT_LOGO', value: { value: logo } }]}>
          <FormScreen {...props} />
        </UiConfigProvider>
      );
    }
    renderForm({ fieldList: [button()] }, ConfiguredForm);
    expect(screen.getByRole('image', { name: 'BBPS logo' }).props.source).toEqual({ uri: logo });
  });
});

describe('typing', () => {
  it('does not redraw the other fields, even when the host draws again on every change', async () => {
    // The dropdown starts with a choice made, so it does not open the search screen, and the
    // amount can be typed straight away.
    const dropdown = dd(1, [option('A', { value: 'Alpha' }), option('B', { value: 'Beta' })], {
      apiKey: 'biller',
      label: 'Biller',
      level: undefined,
      selectedValue: option('A', { value: 'Alpha' }),
    });
    function RedrawingHost(props: ScreenProps<'QVNPayBillHomeComponent'>) {
      const [, setChanges] = useState(0);
      // Each draw creates a new `ccfTrue`, and calling it draws the host again. The form thus
      // keeps receiving a changed callback, which must not be a reason to redraw fields whose own
      // data is the same.
      inputs = { ...inputs, ccfTrue: () => setChanges((count) => count + 1) };
      return <FormScreen {...props} />;
    }
    renderForm({ fieldList: [dropdown, input(2, { label: 'Amount' }), button()] }, RedrawingHost);
    // Installed after the first draw, which has to render the dropdown once. From here on, a
    // single redraw fails the test.
    const dropdownDrawn = jest.spyOn(SearchContainerComponent.prototype, 'render');
    await userEvent.type(screen.getByLabelText('Amount'), '250');
    // Confirms that the typed field did update, so the missing dropdown redraws cannot come from
    // typing that had no effect.
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('250');
    expect(dropdownDrawn).not.toHaveBeenCalled();
    dropdownDrawn.mockRestore();
  });
});
