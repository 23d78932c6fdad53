/*
 * Types a PAN, a date of birth and an MPIN into the drawn module, then searches what the module
 * let out for any trace of them. A test silences and records the console first, draws the screen,
 * plays the payment to its end, and only then reads the console text together with the host's live
 * record lists. The PAN tests also look into the bank requests, where the PAN check is the one
 * request that may carry the number. Mocks and the replaced platform are undone after each test.
 */
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ScreenProps } from '../app/navigation';
import { MpinDialogComponent } from '../payment/dialogs/MpinDialogComponent';
import { FormBuilderComponent } from '../payment/FormBuilderComponent';
import type { FieldDefinition } from '../shared/fieldTypes';
import { callsOf, payOverTheLimitWithPan, resultHandedOver, type PanEntry } from './paymentJourney';
import { renderRootWithHost, renderWithHost, type HostedRender } from './renderWithHost';
import { onTestClock } from './clock';
import { PATHS } from './bankPaths';

onTestClock();

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Everything the module wrote to the console, as text. */
function watchConsole(): () => string {
  // Must run before the module is drawn, or what it writes while drawing is missed. The returned
  // function reads the calls when it is called, so it belongs after the journey.
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  return () => JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
}

/** Each form a typed secret may take in a text: as typed, in capitals, and a date without its strokes. */
function formsOf(secret: string): RegExp {
  // For '15/08/1990' the forms are the date itself and '15081990'. Special characters are escaped
  // so that the secret is matched letter for letter; a secret without strokes simply gives the
  // same form twice.
  const forms = [secret, secret.replace(/\//g, '')].map((form) =>
    form.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
  );
  // Ignoring case lets 'abcde1234f' also find the 'ABCDE1234F' that the module sends.
  return new RegExp(forms.join('|'), 'i');
}

/** Where a secret must never appear: the console, analytics events, and every host call but the bank request. */
function expectNowhere(view: HostedRender, consoleText: string, secrets: readonly string[]): void {
  // Bank requests are left out here because one of them rightly carries the PAN; the tests that
  // care search the requests themselves.
  const outside = [consoleText, JSON.stringify(view.events), JSON.stringify(view.handoffs)];
  secrets.forEach((secret) => outside.forEach((text) => expect(text).not.toMatch(formsOf(secret))));
}

afterEach(() => jest.restoreAllMocks());

describe('secrets typed during a payment', () => {
  it.each<[string, PanEntry]>([
    ['a PAN that passes', { pan: 'ABCDE1234F', holderName: 'Priya Nair', dateOfBirth: '15/08/1990' }],
    [
      'a PAN typed in small letters',
      { pan: 'abcde1234f', holderName: 'Priya Nair', dateOfBirth: '29/02/1988' },
    ],
  ])('%s reaches the PAN check alone: never the console, analytics or the host', async (_case, entry) => {
    const consoleText = watchConsole();
    const view = renderRootWithHost({ screenName: 'bbps_onboarding' });
    await payOverTheLimitWithPan(entry);
    await resultHandedOver(view);

    const panCheck = view.requests.find((request) => request.path === PATHS.pan);
    // The PAN is expected in capitals and the date just as typed. If no PAN check was made,
    // panCheck is undefined and this fails, so the test cannot pass on a journey that stopped
    // early.
    expect(panCheck?.payload).toMatchObject({ pan: entry.pan.toUpperCase(), dateOfBirth: entry.dateOfBirth });
    // Compared by identity, not by path, so a second request to the PAN path would be searched as
    // well.
    view.requests
      .filter((request) => request !== panCheck)
      .forEach((request) => expect(JSON.stringify(request)).not.toMatch(formsOf(entry.pan)));
    expectNowhere(view, consoleText(), [entry.pan, entry.dateOfBirth]);
  });

  it('a blocked PAN closes the module without the PAN or the date of birth going anywhere else', async () => {
    const consoleText = watchConsole();
    const view = renderRootWithHost({ screenName: 'bbps_onboarding' });
    const entry = { pan: 'AAAAA1234A', holderName: 'Priya Nair', dateOfBirth: '01/01/1970' };
    await payOverTheLimitWithPan(entry);
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }, { timeout: 8000 }));

    expect(callsOf(view, 'finishActivity')).toHaveLength(1);
    expectNowhere(view, consoleText(), [entry.pan, entry.dateOfBirth]);
  });
});

const MPIN = '4821';

const FORM: FieldDefinition[] = [
  {
    fieldId: 1,
    label: 'Biller',
    type: 'LV',
    apiKey: 'biller',
    value: 'SBXPOW001',
    isVisible: '0',
    dispOrder: 1,
  },
  { fieldId: 2, label: 'Pay Now', type: 'B', cta: 'PAY', isVisible: '1', dispOrder: 2 },
];

describe('the MPIN', () => {
  it('goes to the form host alone: never the console, analytics or the host', async () => {
    const consoleText = watchConsole();
    const handlePayload = jest.fn();
    // The name FormScreen is no route, so renderWithHost has to be told one below or it throws.
    function FormScreen({ navigation }: ScreenProps<'QVNPayBillHomeComponent'>) {
      return (
        <FormBuilderComponent
          navigation={navigation}
          fieldList={FORM.map((field) => ({ ...field }))}
          handlePayload={handlePayload}
          ccfTrue={() => undefined}
          showMpinDialog
        />
      );
    }
    const view = renderWithHost(FormScreen, { route: 'QVNPayBillHomeComponent' });
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await userEvent.type(screen.getByLabelText('Enter mpin'), MPIN);
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));

    // 'PAY' is the cta of the pressed button in FORM, and the MPIN follows it as a separate
    // argument.
    await waitFor(() => expect(handlePayload).toHaveBeenCalledWith(expect.anything(), 'PAY', MPIN));
    // Proves that the dialog's own event was recorded, so the search below does not pass merely
    // because the list is empty.
    expect(view.events.map((event) => event.name)).toContain('ENTER_MPIN');
    expectNowhere(view, consoleText(), [MPIN]);
  });

  it('is masked, and its field refuses the clipboard on the web as the phone hides the copy and paste menu', () => {
    // Set before drawing, so the dialog sees the web from its first draw; the afterEach puts the
    // platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<MpinDialogComponent proceed={() => undefined} okPressed={() => undefined} />);
    const input = screen.getByLabelText('Enter mpin');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('contextMenuHidden', true);

    // On the web the input is a page element; the dialog receives it through the input's ref.
    const element = new EventTarget();
    // The dialog passes a function as the ref, so the test can call it with a bare EventTarget in
    // place of a page element.
    const attach = screen.UNSAFE_getByType(TextInput).props.ref as (node: unknown) => void;
    act(() => attach(element));
    for (const name of ['copy', 'cut', 'paste', 'drop', 'contextmenu']) {
      // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false
      // whatever the dialog did.
      const event = new Event(name, { cancelable: true });
      element.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});
