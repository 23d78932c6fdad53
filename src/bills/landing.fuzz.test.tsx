import { fireEvent, screen } from '@testing-library/react-native';
import { myBillsURL } from '../app/constants/myBills';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { EnterAmountComponent } from '../payment/EnterAmountComponent';
import { QVNPayBillHomeComponent } from '../payment/QVNPayBillHomeComponent';
import { categoriesData, myBillsData, serviceCompletion } from '../test/fuzz/arbitraries';
import { recordsOf, underGeneralRule } from '../test/fuzz/expectations';
import * as fuzz from '../test/fuzz/screenFuzz';
import { QVNUtilityComponent } from './QVNUtilityComponent';
import { PATHS } from '../test/bankPaths';

fuzz.suite();

function openLanding(answers: fuzz.Answers): fuzz.Run {
  return fuzz.render(QVNUtilityComponent, {
    route: 'QVNUtilityComponent',
    answers,
    screens: { QVNPayBillHomeComponent, FetchBillComponent, EnterAmountComponent },
  });
}

/** The categories answer: the loader goes off, and an error shows wherever the rule gives one. */
function checkCategoriesAnswer(completion: unknown, andThen?: () => Promise<void>): Promise<void> {
  const run = openLanding([[PATHS.categories, completion]]);
  return run.check(async () => {
    await run.delivered(0);
    await fuzz.loaderOff();
    if (underGeneralRule(completion, 'loose').kind === 'error') {
      expect(fuzz.errorDialogText()).toBeTruthy();
    }
    await andThen?.();
  });
}

/**
 * The My Bills answer never raises an error of its own: the cards are a convenience. A tap on the first card
 * then starts whatever its action code names, with nothing thrown on the way.
 */
function checkMyBillsAnswer(completion: unknown): Promise<void> {
  // Without categories the only buttons besides the header's back control are the cards.
  const run = openLanding([
    [PATHS.categories, { isSuccess: true, response: { meta: { status: 0 }, data: {} } }],
    [myBillsURL, completion],
  ]);
  return run.check(async () => {
    await run.delivered(1);
    await fuzz.loaderOff();
    expect(fuzz.errorDialogText()).toBeUndefined();
    const expected = underGeneralRule(completion, 'loose');
    const bills = expected.kind === 'data' ? recordsOf((expected.data as { bills?: unknown })?.bills) : [];
    const buttons = screen.getAllByRole('button');
    if (bills.length > 0 && buttons.length > 1) {
      fireEvent.press(buttons[1]);
      await fuzz.loaderOff();
    }
  });
}

describe('landing screen under arbitrary answers', () => {
  const runs = 30;

  fuzz.property(
    'categories',
    serviceCompletion(categoriesData),
    (completion) => checkCategoriesAnswer(completion),
    { runs, seed: 21, msPerRun: 1500 },
  );

  it('found in the categories answer: a column count of 2^31 - 1, laid out cell by cell for seconds (1e21: for ever)', async () => {
    const categories = Array.from({ length: 10 }, (_unused, index) => ({ title: `Category ${index + 1}` }));
    const completion = {
      isSuccess: true,
      response: { meta: { status: 0 }, data: { categories, columnCount: 2 ** 31 - 1, rowCount: 2 } },
    };
    await checkCategoriesAnswer(completion, async () => {
      // The count is ignored: the default grid of 4 by 2 puts the ten tiles on two pages.
      expect(await screen.findByLabelText('Page 1 of 2')).toBeOnTheScreen();
    });
  });

  fuzz.property('My Bills', serviceCompletion(myBillsData), checkMyBillsAnswer, {
    runs,
    seed: 22,
    msPerRun: 1500,
  });
});
