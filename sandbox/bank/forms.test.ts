/*
 * Exercises the category grid, the biller forms and their dependent dropdown levels through
 * requests to one bank that the whole file shares. Small helpers send the request and unwrap the
 * answer. The tests then check the records against each other as well as against fixed values: the
 * field ids an option names must exist in its form, and the gas form is followed through the `cta`
 * paths that the answers themselves carry.
 */
import { createSandboxBank } from './index';
import { FIELDS_USER_AGENT, recordOf, send } from './testing';
import type { CategoryRecord, FieldOptionRecord, FieldRecord, SandboxBank } from './types';

const CONTENT_HOST = 'https://content.sandbox.test';
let bank: SandboxBank;
beforeAll(async () => {
  bank = await createSandboxBank({ contentHost: CONTENT_HOST });
});

interface FieldsData {
  heading: string;
  paymentChannel: string;
  fields: FieldRecord[];
}

/**
 * Returns the whole record, `meta` included, so that a test can look at a refusal as well as at a
 * form.
 */
async function fieldsOf(fieldsKey: string): Promise<Record<string, unknown>> {
  const { answer } = await send(bank, {
    kind: 'GET',
    path: `utl/frontend/retailer/fields/1/${fieldsKey}/1`,
    headers: { 'user-agent': FIELDS_USER_AGENT, channel: 'RAPP' },
    encrypted: false,
  });
  return recordOf(answer);
}

/**
 * Goes straight to the fields, so it suits successful loads only: the refusal of an unknown choice
 * carries no `data`, and reading `fields` from it would throw.
 */
async function dependentFieldsOf(path: string): Promise<FieldRecord[]> {
  const { answer } = await send(bank, { kind: 'GET', path, headers: { channel: 'RAPP' }, encrypted: false });
  return (recordOf(answer) as { data: { fields: FieldRecord[] } }).data.fields;
}

/**
 * Each row pairs the fields key used in the path with the number of billers its dropdown must
 * offer.
 */
const FORMS = [
  ['ELECTRICITY', 3],
  ['LPG', 1],
  ['FASTAG', 2],
  ['MOBILE POSTPAID', 1],
  ['WATER', 1],
  ['CREDIT CARD', 1],
  ['EDUCATION', 20_000],
  ['SUBSCRIPTION', 4],
] as const;

describe('categories and biller forms', () => {
  it('answers ten categories on a 4 × 2 grid with deep links and icons on the content host', async () => {
    const { answer } = await send(bank, {
      kind: 'GET',
      path: 'utl/frontend/retailer/utility/categories?channel=RAPP',
      params: { density: 'xxhdpi', channel: 'RAPP' },
      headers: { channel: 'RAPP' },
      encrypted: false,
    });
    const data = (
      recordOf(answer) as { data: { categories: CategoryRecord[]; columnCount: number; rowCount: number } }
    ).data;

    // The grid size is a fixed part of the answer and not worked out from the list: 4 × 2 gives
    // eight cells, while ten categories are sent.
    expect(data).toMatchObject({ columnCount: 4, rowCount: 2 });
    expect(data.categories).toHaveLength(10);
    for (const category of data.categories) {
      expect(category.androidDeepLink).toBe(`tarvo://paybill?subCategory=${category.subCategory}`);
      expect(category.iconUrl.startsWith(`${CONTENT_HOST}/`)).toBe(true);
    }
  });

  it.each(FORMS)(
    'answers %s as one biller dropdown of %d options whose dependencies name fields of the form',
    async (fieldsKey, billerCount) => {
      const { data } = (await fieldsOf(fieldsKey)) as { data: FieldsData };
      const [dropdown, ...rest] = data.fields;
      const options = dropdown.value as FieldOptionRecord[];
      // The gas billers also depend on fields of later levels, which are not in this first answer.
      // Their ids are added by hand so that the dependency check below can resolve them.
      const loaded = fieldsKey === 'LPG' ? ['201', '202', '203', '204'] : [];
      const known = new Set([...data.fields.map((field) => String(field.fieldId)), ...loaded]);

      expect(dropdown).toMatchObject({ label: 'Biller', type: 'DD', apiKey: 'biller', level: 1 });
      expect(options).toHaveLength(billerCount);
      // A set drops duplicates, so equal sizes prove that no field id occurs twice, neither within
      // the form nor between the form and the later levels.
      expect(known.size).toBe(data.fields.length + loaded.length);
      expect(rest.filter((field) => field.type === 'B')).toHaveLength(1);
      expect(data.fields.every((field) => typeof field.level === 'number')).toBe(true);
      // An option without `dependencies` also lands in this list, because the optional chain gives
      // undefined and its negation is true.
      const unresolved = options.filter(
        (option) => !option.dependencies?.split(',').every((fieldId) => known.has(fieldId)),
      );
      expect(unresolved).toEqual([]);
    },
  );

  it('marks the flows on the options and the hosted payment channel of cards', async () => {
    const optionOf = async (fieldsKey: string, code: string) => {
      const { data } = (await fieldsOf(fieldsKey)) as { data: FieldsData };
      // The biller dropdown is the first field of a form, so its options are found at index 0.
      return (data.fields[0].value as FieldOptionRecord[]).find((option) => option.code === code);
    };

    await expect(optionOf('MOBILE POSTPAID', 'SBXMOB001')).resolves.toMatchObject({ isDirectPay: '1' });
    await expect(optionOf('SUBSCRIPTION', 'SBXINS001')).resolves.toMatchObject({ isValidateAndPay: '1' });
    await expect(optionOf('EDUCATION', 'SBXEDU20000')).resolves.toMatchObject({
      value: 'Sandbox School 20000',
    });
    await expect(fieldsOf('CREDIT CARD')).resolves.toMatchObject({ data: { paymentChannel: '2.1' } });
    // A refusal still travels as a delivered answer. It is the `meta` status of 1 that marks it,
    // where a success has 0.
    await expect(fieldsOf('DTH')).resolves.toMatchObject({
      meta: { status: 1, description: expect.any(String) },
    });
  });

  it('loads the gas form level by level: state, then distributor with the consumer number', async () => {
    const { data } = (await fieldsOf('LPG')) as { data: FieldsData };
    const cta = data.fields[0].cta;

    // The `cta` is a path prefix, completed with `1/` and the choices made so far. One choice, the
    // biller code, asks for level 2.
    const [state] = await dependentFieldsOf(`${cta}1/SBXGAS001`);
    expect(state).toMatchObject({ label: 'State', type: 'DD', level: 2, cta });

    const code = (state.value as FieldOptionRecord[])[0].code;
    // The choices are joined with a hyphen: with the first State this ends in `SBXGAS001-MH`, two
    // choices, which asks for level 3.
    const levelThree = await dependentFieldsOf(`${state.cta}1/SBXGAS001-${code}`);
    expect(levelThree.map(({ label, type, level }) => ({ label, type, level }))).toEqual([
      { label: 'Distributor', type: 'DD', level: 3 },
      { label: 'LPG Consumer Number', type: 'N', level: 3 },
      { label: 'Registered Mobile Number', type: 'N', level: 3 },
    ]);
  });

  // Magic States at the end of the list, for the module's path checks: their loads must never be asked.
  it('offers States whose code or whose next level would step out of the dependent-fields path', async () => {
    const [state] = await dependentFieldsOf('utl/frontend/retailer/dependentFields/LPG/1/SBXGAS001');
    const codes = (state.value as FieldOptionRecord[]).map((option) => option.code);
    // The order matters to the level-by-level test above, which takes the first State and expects
    // an ordinary one there.
    expect(codes.slice(0, 4)).toEqual(['MH', 'KA', 'DL', 'UP']);
    expect(codes.slice(4)).toEqual(['DL/../../../../x', 'SBXHOST', 'SBXCLIMB']);

    // Each pair holds a State code and the `cta` that its Distributor field must carry. The
    // handler takes this value from the level's `ctas` entry for the criteria, or else from the
    // field itself.
    for (const [code, cta] of [
      ['SBXHOST', 'https://evil.example/steal/'],
      ['SBXCLIMB', '../../../admin/'],
      ['MH', ''],
    ]) {
      const [distributor] = await dependentFieldsOf(`${state.cta}1/SBXGAS001-${code}`);
      expect(distributor).toMatchObject({ label: 'Distributor', cta });
      expect(distributor.value).toHaveLength(code === 'MH' ? 3 : 2);
    }
  });
});
