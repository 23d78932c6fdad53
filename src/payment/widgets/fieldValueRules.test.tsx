/*
 * Checks how an amount input behaves on screen, by mounting the real component on a record and
 * reading back both the display and the record. The copy made for another amount keeps its
 * decimals, while a plain number record is rounded up and loses them. The helpers build the record
 * and wire the input to it, so a change goes through the component's clean-up and back into the
 * same object the assertions read.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { otherAmountInputCopy, setValue } from '../../shared/fieldEdits';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { onTestClock } from '../../test/clock';
import { EditFieldComponent } from './EditFieldComponent';

onTestClock();

/** The amount row of a fetched bill, as the bill screen holds it. */
function billAmountRow(validations: FieldDefinition['validations'] = {}): FieldDefinition {
  return { fieldId: 9, label: 'Bill Amount', type: 'LV', apiKey: 'billAmount', isVisible: '1', validations };
}

/** Draws the input as the form does: each typed text is stored in the record. */
function renderInput(record: FieldDefinition) {
  // Storing the text is required: after each render the component reads the record again, and a
  // record left unchanged would put the old text back.
  render(
    <EditFieldComponent
      editFieldData={record}
      updateTextFieldValue={(_fieldId, text) => setValue(record, text)}
      submitData={() => true}
    />,
  );
  return screen.getByLabelText('Bill Amount');
}

describe('another amount of a fetched bill', () => {
  it('starts from the bill’s amount to the paisa, where every other amount input rounds it up', () => {
    const other = otherAmountInputCopy(billAmountRow(), '3679.25');
    expect(renderInput(other)).toHaveDisplayValue('3679.25');
    expect(other.value).toBe('3679.25');
  });

  it('keeps the whole-rupee rule for an amount input that is not another amount', async () => {
    const record = { ...billAmountRow(), type: 'N', value: '3679.25' };
    const input = renderInput(record);
    expect(input).toHaveDisplayValue('3680');
    await userEvent.clear(input);
    // The point is cut, leaving "12"; the keys 7 and 5 are then ignored, otherwise the field would
    // hold "1275".
    await userEvent.type(input, '12.75');
    expect(input).toHaveDisplayValue('12');
  });

  // [case, how the text arrives, the text, the limit of maxLength, what the input holds]
  it.each<[string, 'typed' | 'pasted', string, string | undefined, string]>([
    ['two decimals typed', 'typed', '12.75', undefined, '12.75'],
    ['a third decimal typed goes', 'typed', '12.755', undefined, '12.75'],
    ['a second point typed goes', 'typed', '12..5', undefined, '12.5'],
    ['a point typed last waits for its decimals', 'typed', '12.', undefined, '12.'],
    ['a pasted amount with grouping', 'pasted', '3,679.25', undefined, '3679.25'],
    ['a pasted third decimal goes', 'pasted', '250.755', undefined, '250.75'],
    ['the limit counts the rupee digits only', 'typed', '12345.678', '4', '1234.67'],
    ['a pasted amount within the limit keeps its paise', 'pasted', '1234.50', '4', '1234.50'],
  ])('%s', async (_case, how, text, maxLength, held) => {
    const validations = maxLength === undefined ? {} : { maxLength: { value: maxLength } };
    const record = otherAmountInputCopy(billAmountRow(validations), '');
    const input = renderInput(record);
    // Typing passes through each intermediate text, such as "12." before "12.7", whereas a paste
    // reaches the clean-up as one change.
    if (how === 'typed') {
      await userEvent.type(input, text);
    } else {
      fireEvent.changeText(input, text);
    }
    expect(input).toHaveDisplayValue(held);
    expect(record.value).toBe(held);
  });
});
