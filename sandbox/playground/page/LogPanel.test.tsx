/*
 * Renders the log panel with bank requests alone, on its default tab, and checks the order of the
 * entries, the limit of one hundred and the note about older ones.
 */
import React from 'react';
import { act, create } from 'react-test-renderer';
import type { RequestRecord } from '../../host/records';
import { LogPanel } from './LogPanel';

/**
 * The number goes into the path, so a drawn entry can be traced to its place in the list.
 */
function request(n: number): RequestRecord {
  return {
    via: 'bridge',
    requestType: 0,
    path: `utl/frontend/request/${n}`,
    params: {},
    headers: {},
    payload: {},
    encrypted: false,
    response: {},
  };
}

function drawn(requests: RequestRecord[]) {
  let panel!: ReturnType<typeof create>;
  act(() => {
    panel = create(<LogPanel requests={requests} handoffs={[]} events={[]} logs={[]} />);
  });
  // JSX splits the note into separate string children around its values, so they are joined before
  // comparing.
  const text = (node: { children: unknown[] }): string =>
    node.children.map((child) => (typeof child === 'string' ? child : text(child as never))).join('');
  return {
    paths: panel.root.findAllByType('code').map(text),
    note: panel.root.findAll((node) => node.type === 'p').map(text),
  };
}

describe('the log panel of a long session', () => {
  it('draws every entry of a short list, newest first', () => {
    expect(drawn([request(1), request(2)])).toEqual({
      paths: ['utl/frontend/request/2', 'utl/frontend/request/1'],
      note: [],
    });
  });

  it('draws the newest hundred entries and says how many older ones it leaves out', () => {
    // With 250 records drawing starts at index 150, which is request 151; reversing puts request
    // 250 first.
    const { paths, note } = drawn(Array.from({ length: 250 }, (_, n) => request(n + 1)));
    expect(paths).toHaveLength(100);
    expect([paths[0], paths[99]]).toEqual(['utl/frontend/request/250', 'utl/frontend/request/151']);
    expect(note).toEqual([
      '150 older entries not drawn here: every record is in window.sandbox and in the exported session.',
    ]);
  });
});
