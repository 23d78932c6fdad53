/*
 * Renders the landing screen on a substitute host and checks what it requests, logs, draws and
 * opens. The small builders at the top make a categories answer, and openLanding injects it and
 * waits for the request, so a test can query the screen straight away. The tests go from loading
 * and its failures to the carousel's paging, tile layout, taps and swipes. Without an injected
 * answer the substitute bank replies with its own categories.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Mixins, scaleSize } from '../design';
import type { BridgeCompletion } from '../app/host/types';
import { injectAnswer } from '../test/injectAnswer';
import { renderWithHost } from '../test/renderWithHost';
import { QVNUtilityComponent } from './QVNUtilityComponent';
import { onTestClock } from '../test/clock';
import { PATHS } from '../test/bankPaths';

onTestClock();

// The swipe test spies on ScrollView's prototype, which all tests in the file share, so the spy
// must be undone after each one.
afterEach(() => jest.restoreAllMocks());

/**
 * The sub-category stands both in its own field and in the link, so a test can change one of them
 * and see which is read.
 */
const category = (n: number, link = `tarvo://paybill?subCategory=SUB${n}`) => ({
  title: `Category ${n}`,
  subCategory: `SUB${n}`,
  iconUrl: `https://content.test/icons/${n}.png`,
  androidDeepLink: link,
});

const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1));

/**
 * isSuccess says that the bridge delivered an answer, while meta.status says whether the bank
 * accepted the request. Status 1 therefore makes a delivered refusal, with the description as its
 * text.
 */
const success = (data: unknown, status: unknown = 0): BridgeCompletion => ({
  isSuccess: true,
  response: { meta: { status, description: 'Categories are resting' }, data },
});

/** Opens the landing screen; with `answer` the categories request gets it instead of the bank's answer. */
async function openLanding(answer?: BridgeCompletion) {
  const view = renderWithHost(QVNUtilityComponent, {
    prepareHost: answer ? (host) => injectAnswer(host, PATHS.categories, answer) : undefined,
  });
  await view.waitForRequest(PATHS.categories);
  return view;
}

/**
 * The counts are typed unknown so that a test can send values that are no usable grid size, such
 * as 0 or 'two'.
 */
const grid = (count: number, columnCount: unknown = 4, rowCount: unknown = 2) =>
  success({ categories: categories(count), columnCount, rowCount });

/** The view that lays out a tile: the nearest drawn parent of its caption. */
function tileOf(caption: ReactTestInstance): ReactTestInstance {
  let node = caption.parent;
  // In the test tree a drawn element has a string as its type and a component has a function or
  // class, so the loop climbs past the components.
  while (node && typeof node.type !== 'string') {
    node = node.parent;
  }
  if (!node) {
    throw new Error('the caption has no tile');
  }
  return node;
}

describe('category load', () => {
  it('logs the landing, asks once for the categories of the channel and titles the screen', async () => {
    const view = renderWithHost(QVNUtilityComponent);
    // Checked before the first await, since the loader goes once the answer has come.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    const request = await view.waitForRequest(PATHS.categories);

    expect(request).toMatchObject({
      requestType: 0,
      path: `${PATHS.categories}?channel=RAPP`,
      params: { density: expect.any(String), channel: 'RAPP' },
      headers: { channel: 'RAPP' },
      encrypted: false,
    });
    // toMatchObject lets extra keys through, so the names of the parameters are compared exactly
    // here. Sorting makes their order irrelevant.
    expect(Object.keys(request.params).sort()).toEqual(['channel', 'density']);
    expect(view.requests.filter((r) => r.path.includes(PATHS.categories))).toHaveLength(1);
    expect(view.events[0]).toEqual({ name: 'CATEGORY_GRID_LANDING', params: {} });
    expect(screen.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Electricity' })).toBeOnTheScreen();
  });

  // A status of 0 or "0" counts as success. A failure record without text sets an empty message,
  // which is also the closed state of the dialog, so nothing is shown; a failure with no record at
  // all gets the default text.
  it.each<[string, BridgeCompletion, { carousel: boolean; error?: string }]>([
    ['status 0 draws the carousel', grid(10, 4, 2), { carousel: true }],
    ['status "0" as text counts as success', success({ categories: categories(3) }, '0'), { carousel: true }],
    [
      'a success without categories shows no carousel',
      success({ columnCount: 4, rowCount: 2 }),
      { carousel: false },
    ],
    [
      'another status shows its description',
      success({ categories: categories(3) }, 1),
      { carousel: false, error: 'Categories are resting' },
    ],
    [
      'a success without meta shows the default error',
      { isSuccess: true, response: { data: { categories: categories(3) } } },
      { carousel: false, error: 'Something went wrong. Please try after sometime.' },
    ],
    [
      'a failure shows its text',
      { isSuccess: false, error: { messageText: 'No network' } },
      { carousel: false, error: 'No network' },
    ],
    [
      'a failure record without text leaves nothing to show',
      { isSuccess: false, error: {} },
      { carousel: false },
    ],
    [
      'a failure without a record shows the default error',
      { isSuccess: false },
      { carousel: false, error: 'Something went wrong. Please try after sometime.' },
    ],
  ])('%s; the loader goes', async (_case, answer, expected) => {
    await openLanding(answer);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByLabelText('Bill categories') !== null).toBe(expected.carousel);
    // Without an expected error no dialog may be open, which shows in its OK button being absent.
    if (expected.error) {
      expect(screen.getByText(expected.error)).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    }
  });

  it('clears a failure with OK and stays on the landing', async () => {
    const view = await openLanding({ isSuccess: false, error: { messageText: 'No network' } });
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('No network')).toBeNull();
    expect(view.currentRoute()?.name).toBe('QVNUtilityComponent');
  });
});

describe('carousel', () => {
  // Pages are the categories divided by columns times rows, rounded up: 10 in 4 × 2 is 10 / 8, so
  // two pages and a content width of 200%. 17 fills two pages and puts one tile on a third. The
  // last row falls back to 4 and 2, hence the same result as for 10.
  it.each<[string, BridgeCompletion, number, string]>([
    ['5 categories in 2 × 4: one page, no bullets', grid(5), 1, '100%'],
    ['10 categories in 2 × 4: two pages and two bullets', grid(10), 2, '200%'],
    ['17 categories in 2 × 4: three pages', grid(17), 3, '300%'],
    ['no whole grid size: 4 columns and 2 rows', grid(10, 0, 'two'), 2, '200%'],
  ])('%s', async (_case, answer, pages, contentWidth) => {
    await openLanding(answer);

    const scroller = screen.getByLabelText('Bill categories');
    expect(scroller.props.contentContainerStyle).toEqual({ width: contentWidth });
    // A single page has no bullets at all, not one.
    expect(screen.queryAllByText('•')).toHaveLength(pages === 1 ? 0 : pages);
    if (pages > 1) {
      expect(screen.getByLabelText(`Page ${pages} of ${pages}`)).toBeOnTheScreen();
    }
  });

  // My Bills still draws the carousel here, as `categories` is an array; the carousel itself must
  // stay empty.
  it('draws no card for an empty list of categories', async () => {
    await openLanding(success({ categories: [], columnCount: 4, rowCount: 2 }));
    expect(screen.queryByLabelText('Bill categories')).toBeNull();
    expect(screen.queryAllByTestId('carouselCard')).toHaveLength(0);
  });

  // Two and three columns share the wide margin, four get the narrow one, and the tile width stays
  // the same.
  it.each([
    [3, scaleSize(24)],
    [2, scaleSize(24)],
    [4, scaleSize(8)],
  ])('with %i columns the tiles keep side margins of %i', async (columns, margin) => {
    await openLanding(grid(6, columns, 2));

    const tile = tileOf(screen.getAllByTestId('carouselCard')[0]);
    expect(tile).toHaveStyle({ marginLeft: margin, marginRight: margin, width: scaleSize(75) });
  });

  // The link varies while the tile's subCategory field stays 'LPG'. The last row tells the two
  // apart: the event is still named LPG, from the field, while the form gets undefined, from the
  // link.
  it.each<[string, string, string | undefined]>([
    ['the sub-category of its deep link', 'tarvo://paybill?subCategory=LPG', 'LPG'],
    ['the part up to the second "="', 'tarvo://paybill?subCategory=LPG=x', 'LPG'],
    ['no sub-category for a link without "="', 'tarvo://paybill', undefined],
  ])('a tile tap logs the sub-category alone and opens the form for %s', async (_case, link, subCategory) => {
    const view = await openLanding(
      success({ categories: [category(1), { ...category(2, link), subCategory: 'LPG' }] }),
    );

    await userEvent.press(screen.getByRole('button', { name: 'Category 2' }));

    expect(view.events.at(-1)).toEqual({ name: 'LPG', params: { catName: 'Category 2' } });
    expect(view.currentRoute()).toEqual({
      name: 'QVNPayBillHomeComponent',
      params: { mspscreen: false, subCategory },
    });
  });

  it('follows the swipe with its bullets and returns to the first page when pulled past the last', async () => {
    await openLanding(grid(10));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const scroller = screen.getByLabelText('Bill categories');
    const page = Mixins.WINDOW_WIDTH;
    const scroll = (x: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2 * page, height: 200 },
          layoutMeasurement: { width: page, height: 200 },
        },
      });

    // An offset of one page width is the second of two pages, so its bullet is lit and the first
    // is dimmed.
    scroll(page);
    expect(screen.getByLabelText('Page 2 of 2')).toHaveStyle({ opacity: 1 });
    expect(screen.getByLabelText('Page 1 of 2')).toHaveStyle({ opacity: 0.3 });
    expect(scrollTo).not.toHaveBeenCalled();

    // With content two pages wide, one page width is the furthest regular offset. The extra 40
    // counts as pulling past the end, which scrolls back to x 0.
    scroll(page + 40);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('asks for scroll events at most every 200 ms and pages whole pages', async () => {
    await openLanding(grid(10));
    expect(screen.getByLabelText('Bill categories').props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      scrollEventThrottle: 200,
      showsHorizontalScrollIndicator: false,
    });
  });
});
