import React from 'react';
import type { FieldDefinition } from '../../shared/fieldTypes';

/** Whether one prop of a drawing, as drawn last and as given now, draws the same. */
export type SameProp<V> = (drawn: V, given: V) => boolean;

/**
 * How a row compares each prop of its drawing: one entry per prop of the drawing's props type, so a prop added to
 * the drawing does not compile until the row says how it is compared.
 */
export type PropChecks<P> = { readonly [K in keyof P]-?: SameProp<P[K]> };

/** The same value, or the same object: most props (callbacks, flags, texts, shared records) compare so. */
export const same = <V,>(drawn: V, given: V): boolean => Object.is(drawn, given);

function sameProps<P extends object>(checks: PropChecks<P>, drawn: P, given: P): boolean {
  return (Object.keys(checks) as (keyof P)[]).every((key) => checks[key](drawn[key], given[key]));
}

function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

export interface FormFieldRowProps<P extends object> {
  /** The shared record the row draws. */
  field: FieldDefinition;
  drawing: React.ComponentType<P>;
  /** The drawing's props, the record among them. */
  props: P;
  checks: PropChecks<P>;
}

/**
 * One drawn field of the form. The records are shared and changed in place (by the form, its widgets and the host
 * screen), so identity says nothing about change: the row keeps a flat copy of the record as it last drew it and
 * draws again only when the record or one of the drawing's props differs. Typing in one field thus leaves every
 * other row as it is.
 */
export class FormFieldRow<P extends object> extends React.Component<FormFieldRowProps<P>> {
  private drawn: Record<string, unknown> = {};

  override shouldComponentUpdate(next: FormFieldRowProps<P>): boolean {
    return (
      next.field !== this.props.field ||
      next.drawing !== this.props.drawing ||
      !sameProps(next.checks, this.props.props, next.props) ||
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
    return React.createElement(this.props.drawing, this.props.props);
  }
}
