import fc from 'fast-check';

/*
 * Arbitrary server answers for the property tests of malformed data. Each generator mixes answers of the right
 * shape with the faults a real service sends: parts absent or null, numbers as text and text as numbers, records
 * where lists belong, empty and very long lists, texts that are not JSON where JSON is expected, and patterns that
 * do not compile.
 */

/**
 * A record of the given parts, each present or not unless `required` names it. Plain objects, as JSON gives them:
 * no null prototypes.
 */
function record<T extends Record<string, unknown>>(
  model: { [K in keyof T]: fc.Arbitrary<T[K]> },
  required: 'all' | (keyof T)[] = [],
): fc.Arbitrary<Partial<T>> {
  return fc.record(model, {
    requiredKeys: required === 'all' ? (Object.keys(model) as (keyof T)[]) : required,
    noNullPrototype: true,
  }) as fc.Arbitrary<Partial<T>>;
}

/** Anything a JSON answer can hold, and `undefined`, which a native bridge hands over for absent parts. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.constant(undefined),
  fc.jsonValue({ maxDepth: 2 }),
);

const digits = fc.stringMatching(/^\d{1,6}$/);

/** Texts a service uses for flags, codes and numbers, and their look-alikes of the wrong type. */
const looseScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    '1',
    '2.1',
    ' 1 ',
    'null',
    'undefined',
    'NaN',
    '-1',
    '1e400',
    '0x10',
    true,
    false,
  ),
  fc.constantFrom(0, 1, -1, 2.1, 1e21, Number.MAX_SAFE_INTEGER),
  fc.constant(null),
  fc.constant(undefined),
  digits,
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double({ noNaN: true }),
);

/** A value of the intended kind most of the time, any loose value otherwise. */
export function mostly<T>(intended: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: intended },
    { weight: 1, arbitrary: looseScalar },
    { weight: 1, arbitrary: anyValue },
  );
}

/** Texts meant to be shown; also emoji, markup-like and very long ones. */
const displayish: fc.Arbitrary<unknown> = mostly(
  fc.oneof(
    fc.string({ maxLength: 20 }),
    fc.constantFrom('Bill Amount', 'Customer Name', '₹ 1,200.00', '😀👍🏽', '<b>x</b>', '{"a":1}'),
    fc.string({ minLength: 500, maxLength: 2000 }),
  ),
);

/**
 * A list of the given items: mostly short, sometimes empty, sometimes long (copies of one item, as many distinct
 * records would only slow the run without finding more), sometimes not a list at all.
 */
export function listOf<T>(item: fc.Arbitrary<T>, long = 400): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(item, { maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constant([]) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(item, fc.integer({ min: long / 2, max: long }))
        .map(([entry, length]) => Array.from({ length }, () => structuredClone(entry))),
    },
    { weight: 1, arbitrary: anyValue },
  );
}

/** Patterns, valid and not: an invalid one must never block or crash the form. */
const pattern = fc.constantFrom(
  '^\\d{10}$',
  '[',
  '(',
  '*',
  '(?<',
  '\\',
  '^[A-Z]{5}\\d{4}[A-Z]$',
  '',
  '(a+)+$',
);

const rule = (value: fc.Arbitrary<unknown>) =>
  mostly(record({ value: mostly(value), errorMessage: displayish }));

const validationsArb: fc.Arbitrary<unknown> = mostly(
  record({
    minLength: rule(fc.integer({ min: 0, max: 12 })),
    maxLength: rule(fc.integer({ min: 0, max: 30 })),
    fixedLength: rule(fc.integer({ min: 0, max: 12 })),
    regex: rule(pattern),
    minValue: rule(digits),
    maxvalue: rule(digits),
  }),
);

const optionArb: fc.Arbitrary<unknown> = mostly(
  record({
    code: mostly(fc.oneof(digits, fc.string({ maxLength: 6 }))),
    value: displayish,
    iconUrl: mostly(fc.constantFrom('https://cdn.example/icon.png', '', 'not a url')),
    dependencies: mostly(fc.constantFrom('2', '2,3', ' 3 , 4', '', ',', 'x')),
    isDirectPay: looseScalar,
    isValidateAndPay: looseScalar,
  }),
);

/** A bill of a multiple-bill field. */
const billChoice = mostly(
  record({ duration: displayish, billAmount: mostly(fc.oneof(digits, fc.constant('1250.50'))) }),
);

/** The `value` of a multiple-bill field: JSON text of a bill list, and the many ways it is not. */
const multipleBillValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.array(billChoice, { maxLength: 4 }).map((bills) => JSON.stringify(bills)),
  fc.constantFrom('', '[', '{"duration":"Jan"}', 'null', '[1,2', '[null, 3, "x"]', 'undefined', '{}'),
  fc.array(billChoice, { maxLength: 3 }),
  anyValue,
);

const fieldType = fc.constantFrom('DD', 'AN', 'N', 'LV', 'B', 'WBC', 'XX', '', 'dd');

/** Values fitting each type, so that both the happy drawing and its faults are reached. */
function valueFor(type: unknown): fc.Arbitrary<unknown> {
  switch (type) {
    case 'DD':
      return listOf(optionArb, 60);
    case 'WBC':
      return multipleBillValue;
    default:
      return mostly(fc.oneof(digits, fc.string({ maxLength: 16 })));
  }
}

export const fieldArb: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 8,
    arbitrary: mostly(fieldType).chain((type) =>
      record(
        {
          fieldId: mostly(fc.integer({ min: 1, max: 9 })),
          label: displayish,
          type: fc.constant(type),
          apiKey: mostly(
            fc.constantFrom(
              'billAmount',
              'customerMobileNo',
              'biller',
              'txnCharge',
              'skipFetch',
              'isPartial',
              'isZeroAmount',
              'totalAmount',
              'customerName',
              'isDirectPay',
              'consumerNumber',
            ),
          ),
          value: valueFor(type),
          isVisible: mostly(fc.constantFrom('1', '1', '0')),
          dispOrder: mostly(fc.integer({ min: 0, max: 20 })),
          level: mostly(fc.integer({ min: 1, max: 3 })),
          cta: mostly(fc.constantFrom('', 'utl/frontend/retailer/dependentFields/', 'PAY')),
          validations: validationsArb,
          valuePrefix: looseScalar,
          subCategory: mostly(fc.constantFrom('ELECTRICITY', 'LPG')),
          selectedValue: fc.oneof(fc.constant(undefined), optionArb),
          errorMessageValue: fc.oneof(fc.constant(undefined), displayish),
        },
        ['type'],
      ),
    ),
  },
  { weight: 1, arbitrary: anyValue },
);

/** The service's `meta`: a record with a status of any kind, or something that is not a record. */
const metaArb: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 5,
    arbitrary: record({
      status: fc.oneof(fc.constantFrom(0, '0', 1, '1', 2, -1), looseScalar),
      code: mostly(fc.constantFrom('0', 'QVNHEP202', 'QVNHEP105', 'PAN_002', 'E1')),
      description: displayish,
    }),
  },
  { weight: 1, arbitrary: anyValue },
);

/** A `meta` that lets the data through under either status rule. */
const passingMeta = record(
  {
    status: fc.constantFrom(0, 0, 0, '0'),
    code: fc.constant('0'),
    description: fc.constant('Success'),
  },
  'all',
);

/**
 * A service envelope around the given `data`, with the envelope's own faults. Half of them let the data through,
 * since the faults of the data are only reached past the envelope.
 */
export function envelopeOf(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: record({ meta: passingMeta, data }, 'all') },
    { weight: 3, arbitrary: record({ meta: metaArb, data }) },
    { weight: 1, arbitrary: record({ meta: metaArb, data, messageText: displayish }) },
    { weight: 1, arbitrary: anyValue },
  );
}

/** What the host's network module may hand a completion callback. */
export function completionOf(response: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const failureRecord = mostly(record({ messageText: displayish, token: looseScalar }));
  return fc.oneof(
    { weight: 6, arbitrary: record({ isSuccess: fc.constant(true), response }, 'all') },
    { weight: 3, arbitrary: record({ isSuccess: fc.constant(false), error: failureRecord }, ['isSuccess']) },
    {
      weight: 1,
      arbitrary: record({ isSuccess: looseScalar, response, error: failureRecord }),
    },
    { weight: 1, arbitrary: anyValue },
  );
}

/** A bridge completion whose success `data` comes from the given arbitrary. */
export function serviceCompletion(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return completionOf(envelopeOf(data));
}

export const fieldsData: fc.Arbitrary<unknown> = mostly(
  record({
    fields: listOf(fieldArb, 120),
    heading: displayish,
    subHeading: displayish,
    paymentChannel: mostly(fc.constantFrom('2.1', '1.0', '')),
  }),
);

export const categoriesData: fc.Arbitrary<unknown> = mostly(
  record({
    categories: listOf(
      mostly(
        record({
          title: displayish,
          iconUrl: mostly(fc.constantFrom('https://cdn.example/c.png', '')),
          subCategory: mostly(fc.constantFrom('ELECTRICITY', 'LPG', '')),
          androidDeepLink: mostly(fc.constantFrom('app://bbps?sub=LPG', 'app://bbps', '=', 'a=b=c', '')),
        }),
      ),
      300,
    ),
    columnCount: mostly(fc.integer({ min: -2, max: 8 })),
    rowCount: mostly(fc.integer({ min: -2, max: 5 })),
  }),
);

export const myBillsData: fc.Arbitrary<unknown> = mostly(
  record({
    bills: listOf(
      mostly(
        record({
          subCategory: displayish,
          displayRef: displayish,
          iconUrl: mostly(fc.constantFrom('https://cdn.example/b.png', '')),
          buttonAction: mostly(fc.constantFrom('DP', 'P', 'FP', 'F', 'FPWDD', 'X')),
          isNewFlow: looseScalar,
          billDueDate: mostly(
            fc.oneof(fc.integer({ min: 0, max: 4e12 }), digits, fc.constant('1735689600000')),
          ),
          paymentDate: mostly(fc.oneof(fc.integer({ min: 0, max: 4e12 }), fc.constant('0'))),
          isExpired: looseScalar,
          isGarbageDueDate: looseScalar,
          billAmount: mostly(digits),
          buttonLabel: displayish,
          customerMobileNo: mostly(digits),
        }),
      ),
      500,
    ),
  }),
);

export const profileData: fc.Arbitrary<unknown> = mostly(
  record({
    profile: listOf(
      mostly(
        record({
          shopLat: mostly(fc.constantFrom('28.5', '', 'north', 28.5)),
          shopLang: mostly(fc.constantFrom('77.25', '', 77.25)),
          codCustNatlId: mostly(digits),
          nam_cust_full: displayish,
          txtCustAdrAdd1: displayish,
          txt_cust_zip: mostly(digits),
          shop_name: displayish,
          npciAgentId: fc.oneof(fc.constant(null), fc.constant('null'), fc.constant(undefined), looseScalar),
        }),
      ),
      50,
    ),
  }),
);

export const statusData: fc.Arbitrary<unknown> = mostly(
  record({
    onboardingStatus: mostly(fc.constantFrom('PENDING', 'PENDING_EXPIRED', 'APPROVED', '')),
    message: displayish,
  }),
);

export const feeData: fc.Arbitrary<unknown> = mostly(
  record({
    cusConvFee: mostly(
      record({ fieldName: displayish, ccfValue: mostly(fc.constantFrom('10', '0', '2.50', '')) }),
    ),
    couCusConvFee: mostly(record({ fieldName: displayish, ccfValue: mostly(fc.constantFrom('5', '0', '')) })),
  }),
);

/** The MPIN payment's flat record: `billAmount` marks success, whatever its value. */
export const paymentResponse: fc.Arbitrary<unknown> = fc.oneof(
  record({
    billAmount: looseScalar,
    token: looseScalar,
    billerName: displayish,
    meta: metaArb,
    messageText: displayish,
  }),
  envelopeOf(anyValue),
);

export const hostedStartData: fc.Arbitrary<unknown> = mostly(
  record({ redirectionUrl: mostly(fc.constantFrom('https://pay.example/p/1', '', '   ', 'javascript:0')) }),
);

/** The body of the module's own UI-configuration request, as text: JSON of any shape, or not JSON at all. */
export const uiConfigBody: fc.Arbitrary<string> = fc.oneof(
  fc
    .record({
      data: listOf(
        mostly(
          record({
            key: mostly(fc.constantFrom('BBPS_CONNECT_LOGO', 'BBPS_ASSURED_LOGO')),
            value: mostly(record({ value: mostly(fc.constantFrom('https://cdn.example/l.png', '')) })),
          }),
        ),
      ),
    })
    .map((record) => JSON.stringify(record)),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('', 'not json', '{"data":', '<html></html>'),
);

/**
 * Amounts as an agent may type them or a service may send them: plain rupees and paise, and the texts that only
 * look like amounts (signs, exponents, many decimals, separators, digits of other scripts), or numbers.
 */
export const amountText: fc.Arbitrary<unknown> = fc.oneof(
  fc.stringMatching(/^[1-9]\d{0,4}(\.\d{1,2})?$/),
  fc.constantFrom('+', '-', '+500', '-500', '5+5', '1e3', '5E2', '0', '0.00', '00', '.5', '500.', '500.005'),
  fc.constantFrom('1,000', ' 500', '500 ', '١٢٣', '१२३', '５００', 'Infinity', 'NaN', ''),
  fc.stringMatching(/^[+-]?\d{0,3}(\.\d{0,6})?([eE][+-]?\d{1,3})?$/),
  fc.constantFrom(500, 0, -1, 1e21, Number.NaN, Number.POSITIVE_INFINITY, 0.1 + 0.2),
);
