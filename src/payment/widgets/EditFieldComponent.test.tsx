/*
 * Tests the text field widget inside its form row, around one record that the widget and the form
 * both read and change in place. Each case builds a record, draws it through `renderField`, then
 * types or changes the record, and checks both the screen and the record. Because the record
 * object stays the same throughout, a redraw has to notice changed content within it.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { setError, setValue } from '../../shared/fieldEdits';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { FormFieldRow } from '../form/FormFieldRow';
import { editFieldChecks } from '../form/formRows';
import { EditFieldComponent } from './EditFieldComponent';
import { onTestClock } from '../../test/clock';

onTestClock();

function field(overrides: Partial<FieldDefinition> = {}): FieldDefinition {
  // The overrides are spread last, so a case can replace any default, even with undefined, as the
  // absent-value case does.
  return {
    fieldId: 7,
    label: 'Consumer Number',
    type: 'AN',
    apiKey: 'consumerNo',
    isVisible: '1',
    value: '',
    ...overrides,
  };
}

/**
 * Draws the widget the way the form does, in its row: the form stores each typed text in the shared record.
 * `redraw` draws the form again with the same props, as it does after any change of its own.
 */
function renderField(record: FieldDefinition, submitData: jest.Mock = jest.fn(() => true)) {
  // The mock stores the text as well as recording the call, so a case can check what the record
  // ends up holding and what the widget reported.
  const updateTextFieldValue = jest.fn((_fieldId: unknown, text: string) => {
    setValue(record, text);
  });
  const props = { editFieldData: record, updateTextFieldValue, submitData };
  // Each call copies the props into a new object with the same values, so a redraw can't be told
  // apart from a real change by comparing that object's identity.
  const widget = () => (
    <FormFieldRow field={record} drawing={EditFieldComponent} props={{ ...props }} checks={editFieldChecks} />
  );
  const view = render(widget());
  const input = () => screen.getByLabelText(String(record.label));
  const redraw = () => view.rerender(widget());
  return { ...view, input, redraw, updateTextFieldValue, submitData };
}

describe('EditFieldComponent', () => {
  describe('clean-up of the value the record brings', () => {
    // A bill amount rounds up and not to the nearest, so 99.01 becomes 100, while other fields are
    // cut at the dot and 12.75 becomes 12. An e-mail field is known by its label in any letter
    // case. The result is a string even for a number or undefined.
    it.each([
      ['a bill amount rounds up', { apiKey: 'billAmount', value: '123.40' }, '124'],
      ['a zero bill amount is no amount', { apiKey: 'billAmount', value: '0' }, ''],
      ['a zero bill amount with decimals is no amount', { apiKey: 'billAmount', value: '0.00' }, ''],
      ['a numeric bill amount from the service', { apiKey: 'billAmount', value: 99.01 }, '100'],
      ['other fields lose what follows a dot', { value: '12.75' }, '12'],
      ['an e-mail field keeps its dots', { label: 'Customer EMAIL Id', value: 'a.b@c.in' }, 'a.b@c.in'],
      ['an absent value', { value: undefined }, ''],
    ])('%s', (_case, overrides, expected) => {
      const record = field(overrides);
      const { input } = renderField(record);
      // The cleaned value has to reach the record too, not just the screen, since the record is
      // what the form reads.
      expect(record.value).toBe(expected);
      expect(input()).toHaveDisplayValue(expected);
    });

    it('never rewrites a hidden record', () => {
      // Same amount as in the first clean-up case, so visibility is the only thing that keeps it
      // from becoming 124.
      const record = field({ apiKey: 'billAmount', value: '123.40', isVisible: '0' });
      renderField(record);
      expect(record.value).toBe('123.40');
    });

    it('cleans a value the host writes into the record before the next drawing', () => {
      const record = field({ apiKey: 'billAmount', value: '10' });
      const { input, redraw } = renderField(record);
      // Writing into the record draws nothing by itself; the redraw that follows passes the same
      // record object and must still pick up 45.5 and round it to 46.
      setValue(record, '45.5');
      redraw();
      expect(record.value).toBe('46');
      expect(input()).toHaveDisplayValue('46');
    });
  });

  describe('typing', () => {
    // Typed text is cut at the dot even for a bill amount: 250.75 gives 250, where rounding up
    // would give 251. These records are made while the table is built, and each belongs to a
    // single case.
    it.each([
      ['a non-e-mail field keeps the whole part', field(), '1.5', '1'],
      ['an e-mail field keeps dots', field({ label: 'Email' }), 'x.y@z.in', 'x.y@z.in'],
      ['a numeric field keeps digits and "+" only', field({ type: 'N' }), '+91 98-76 5', '+9198765'],
      ['a numeric bill amount stays whole', field({ type: 'N', apiKey: 'billAmount' }), '250.75', '250'],
    ])('%s', async (_case, record, typed, expected) => {
      const user = userEvent.setup();
      const { input, updateTextFieldValue } = renderField(record);
      await user.type(input(), typed);
      expect(input()).toHaveDisplayValue(expected);
      expect(record.value).toBe(expected);
      // The id 7 comes from the defaults in `field`; the text is left open here because the lines
      // before already check the final value.
      expect(updateTextFieldValue).toHaveBeenLastCalledWith(7, expect.any(String), record);
    });

    it('warns about ten equal digits in the customer mobile number until one of them changes', async () => {
      const user = userEvent.setup();
      const record = field({ label: 'Customer Mobile Number', type: 'N', apiKey: 'customerMobileNo' });
      const { input } = renderField(record);
      await user.type(input(), '9999999999');
      expect(screen.getByText('Please enter a valid customer mobile number')).toBeOnTheScreen();
      // Typing adds to the text already there, so the field is emptied before the second number.
      await user.clear(input());
      await user.type(input(), '9999999998');
      expect(screen.queryByText('Please enter a valid customer mobile number')).not.toBeOnTheScreen();
    });

    it('does not warn about equal digits in other fields', async () => {
      const user = userEvent.setup();
      // Numeric and ten equal digits as before, but with the default label and apiKey, so the
      // digits alone must not bring the warning.
      const { input } = renderField(field({ type: 'N' }));
      await user.type(input(), '1111111111');
      expect(screen.queryByText('Please enter a valid customer mobile number')).not.toBeOnTheScreen();
    });

    it('shows the error the form put into the record, and typing clears it', async () => {
      const user = userEvent.setup();
      const record = field({ errorMessageValue: 'Enter a valid consumer number' });
      const { input } = renderField(record);
      expect(screen.getByText('Enter a valid consumer number')).toBeOnTheScreen();
      await user.type(input(), '4');
      // Typing empties the message in the shared record itself, so a later drawing does not bring
      // it back.
      expect(record.errorMessageValue).toBe('');
      expect(screen.queryByText('Enter a valid consumer number')).not.toBeOnTheScreen();
    });
  });

  // A maxLength above zero wins and may arrive as a string; 0 counts as not set, so the limit
  // falls to the fixedLength of 8. With neither, the limit is 250.
  it.each([
    ['maxLength over fixedLength', { maxLength: { value: '6' }, fixedLength: { value: 4 } }, 6],
    ['fixedLength without maxLength', { fixedLength: { value: 4 } }, 4],
    ['neither', {}, 250],
    ['a maxLength switched off by 0', { maxLength: { value: 0 }, fixedLength: { value: 8 } }, 8],
  ])('accepts as many characters as %s allows', (_case, validations, limit) => {
    const { input } = renderField(field({ validations }));
    expect(input()).toHaveProp('maxLength', limit);
  });

  it.each([
    ['N', 'number-pad'],
    ['AN', 'default'],
  ])('type %s gets the %s keyboard', (type, keyboard) => {
    const { input } = renderField(field({ type }));
    expect(input()).toHaveProp('keyboardType', keyboard);
  });

  // Each case leaves just one way to submit: the first types without the return key and then
  // blurs, the second presses return and skips the blur. A call to the mock can then come from
  // that one event only.
  it.each([
    ['leaving the field', { submitEditing: false }],
    ['the return key', { submitEditing: true, skipBlur: true }],
  ])('hands the entry to the form on %s', async (_case, options) => {
    const user = userEvent.setup();
    const record = field({ validations: { minLength: { value: 3, errorMessage: 'Too short' } } });
    const { input, submitData } = renderField(record);
    await user.type(input(), '42', options);
    // "42" is shorter than the minimum of 3 and is still handed over as typed, together with the
    // rules: judging the entry is left to `submitData`.
    expect(submitData).toHaveBeenCalledWith(record.validations, '42', 7, record);
  });

  it('shows the message the form writes into the record when the entry fails', async () => {
    const user = userEvent.setup();
    const record = field();
    // Like the form, this check reports failure in two ways: the message goes into the shared
    // record, and the return value is false.
    const submitData = jest.fn(() => {
      setError(record, 'Too short');
      return false;
    });
    const { input, redraw } = renderField(record, submitData);
    await user.type(input(), '4');
    // The form renders again with the same props after a failed check.
    redraw();
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  it('does not draw again when the form renders with the same props', () => {
    const { redraw } = renderField(field({ value: '55' }));
    // The spy is set after the first drawing, so it counts only what the redraw causes. It sits on
    // the prototype, where the mounted widget looks up its `render`.
    const draw = jest.spyOn(EditFieldComponent.prototype, 'render');
    redraw();
    expect(draw).not.toHaveBeenCalled();
    draw.mockRestore();
  });
});
