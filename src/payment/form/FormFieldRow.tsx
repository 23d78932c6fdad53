import React from 'react';
import type { FieldDefinition } from '../../shared/fieldTypes';

export interface FormFieldRowProps {
  field: FieldDefinition;
  /** Everything besides the record that the drawing reads; a change in any entry draws the row again. */
  inputs: readonly unknown[];
  draw(field: FieldDefinition): React.ReactNode;
}

function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, i) => Object.is(entry, b[i]));
}

function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * One drawn field of the form. The records are shared and changed in place (by the form, its widgets and the host
 * screen), so identity says nothing about change: the row keeps a flat copy of what it last drew and draws again
 * only when the record or its other inputs differ. Typing in one field thus leaves every other row as it is.
 */
export class FormFieldRow extends React.Component<FormFieldRowProps> {
  private drawn: Record<string, unknown> = {};

  override shouldComponentUpdate(next: FormFieldRowProps): boolean {
    return (
      next.field !== this.props.field ||
      next.draw !== this.props.draw ||
      !sameEntries(next.inputs, this.props.inputs) ||
      !sameRecord(next.field, this.drawn)
    );
  }

  override componentDidMount(): void {
    this.remember();
  }

  override componentDidUpdate(): void {
    this.remember();
  }

  // Taken after the widgets have mounted or updated, since they may rewrite the record's value themselves.
  private remember(): void {
    this.drawn = { ...this.props.field };
  }

  override render() {
    return this.props.draw(this.props.field);
  }
}
