/*
 * Opens each tested route from a launcher screen and checks its header in use: the title by its
 * text, the back control by pressing it. A control that leaves the module must record one
 * finishActivity hand-off and keep the route current; one that goes back must record none and land
 * on the launcher. The launcher is registered as CarouselComponent, so a return is recognised by
 * that name.
 */
import React from 'react';
import { Button } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';
import type { RootStackParamList, RouteName, ScreenProps } from '../app/navigation';
import { renderWithHost } from '../test/renderWithHost';
import type { FieldDefinition } from '../shared/fieldTypes';

/**
 * The cast through unknown lets a label that is no string, such as 7, past the compiler; the
 * route's textOr then gives 'Search' instead.
 */
const dropdown = (label: unknown) =>
  ({ fieldId: 4, label, type: 'DD', isVisible: '1', value: [] }) as unknown as FieldDefinition;

/**
 * A union of pairs, one per route, so that the compiler refuses a route joined with another
 * route's parameters.
 */
type Opening = { [R in RouteName]: [R, RootStackParamList[R]] }[RouteName];

/** A screen under the tested one, so that going back has somewhere to go. */
function launcherFor([route, params]: Opening) {
  return function Launcher({ navigation }: ScreenProps<'CarouselComponent'>) {
    return <Button title="Open" onPress={() => navigation.navigate(route, params as never)} />;
  };
}

const closes = 'closes the module';
const goesBack = 'goes back one screen';

describe('the header each route gives its screen', () => {
  it.each<[string, Opening, string, typeof closes | typeof goesBack]>([
    ['the landing', ['QVNUtilityComponent', undefined], 'UTILITY PAYMENTS - BBPS', closes],
    [
      'the pay-bill home opened from a category',
      ['QVNPayBillHomeComponent', { mspscreen: false, subCategory: 'LPG' }],
      'UTILITY PAYMENTS - BBPS',
      closes,
    ],
    [
      'the bill with its title',
      ['FetchBillComponent', { fieldList: [], title: 'Pay Bills' }],
      'Pay Bills',
      goesBack,
    ],
    [
      'the bill of a My Bills card, without one',
      ['FetchBillComponent', { fieldList: [] }],
      'Bill Details',
      goesBack,
    ],
    [
      'the amount, whatever title it is given',
      [
        'EnterAmountComponent',
        { enterAmountList: [], payload: {}, headerTitle: 'Pay Bills', title: 'Other' },
      ],
      'Enter Amount',
      goesBack,
    ],
    [
      'the search, after the dropdown label',
      [
        'SearchListViewComponent',
        { dropdownData: dropdown('Biller'), title: 'Search', onGoBack: () => undefined },
      ],
      'Biller',
      goesBack,
    ],
    [
      'the search of a dropdown whose label is no text',
      ['SearchListViewComponent', { dropdownData: dropdown(7), title: 'Search', onGoBack: () => undefined }],
      'Search',
      goesBack,
    ],
  ])('%s: title and back control', async (_case, opening, title, back) => {
    const view = renderWithHost(launcherFor(opening), { route: 'CarouselComponent' });
    await userEvent.press(await screen.findByRole('button', { name: 'Open' }));

    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
    // A stack keeps the screens underneath mounted, so more than one Back may be found; the last
    // belongs to the screen on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await userEvent.press(backs[backs.length - 1]);

    const closed = view.handoffs.filter((call) => call.operation === 'finishActivity').length;
    if (back === closes) {
      expect(closed).toBe(1);
      expect(view.currentRoute()?.name).toBe(opening[0]);
    } else {
      expect(closed).toBe(0);
      expect(view.currentRoute()?.name).toBe('CarouselComponent');
    }
  });

  it('gives onboarding no stack header: the screen draws its own tool bar', async () => {
    renderWithHost(launcherFor(['BBPSOnboardingComponent', undefined]), { route: 'CarouselComponent' });
    await userEvent.press(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('header', { name: 'BBPSOnboardingComponent' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
