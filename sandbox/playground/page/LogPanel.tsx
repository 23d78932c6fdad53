import React from 'react';
import type { CallRecord, EventRecord, RequestRecord } from '../../host/records';
import { masked, maskedArgs } from './mask';
import type { StampedRequest } from './session';

const REQUEST_KINDS = ['GET', 'POST', 'PUT', 'DELETE'];

export type LogTab = 'requests' | 'handoffs' | 'events' | 'console';

const TAB_TITLES: Record<LogTab, string> = {
  requests: 'Bank requests',
  handoffs: 'Hand-offs',
  events: 'Analytics',
  console: 'Console',
};

interface LogPanelProps {
  requests: readonly RequestRecord[];
  handoffs: readonly CallRecord[];
  events: readonly EventRecord[];
  logs: readonly string[];
}

/**
 * The newest entries drawn per tab. A long session would otherwise grow the page by every record it ever made;
 * the records themselves all stay in `window.sandbox` and the exported session.
 */
const DRAWN_ENTRIES = 100;

interface LogPanelState {
  tab: LogTab;
}

function pretty(value: unknown): string {
  return printed(masked(value));
}

function printed(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? 'undefined';
}

/** When a record was made, in which start, and for a request how long its answer took. */
function Timing({ record }: { record: object }) {
  const { at, start, answeredAt } = record as Partial<StampedRequest>;
  if (typeof at !== 'number' || typeof start !== 'number') {
    return null;
  }
  const answered = typeof answeredAt === 'number' ? `, answered in ${answeredAt - at} ms` : '';
  return (
    <span className="entry-time">{` · start ${start + 1}, at ${(at / 1000).toFixed(2)} s${answered}`}</span>
  );
}

/**
 * An entry whose body is drawn only while it is open: the bodies are the bank's records pretty-printed, and
 * drawing all of them again at every new record would cost the module's own thread more than the module does.
 */
function Entry({
  className,
  summary,
  body,
}: {
  className: string;
  summary: React.ReactNode;
  body: () => React.ReactNode;
}) {
  const [open, setOpen] = React.useState(false);
  return (
    <details className={className} onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary>{summary}</summary>
      {open ? body() : null}
    </details>
  );
}

function RequestEntry({ request, index }: { request: RequestRecord; index: number }) {
  const pending = request.response === undefined && request.error === undefined;
  const outcome = pending ? 'waiting' : request.error !== undefined ? 'failed' : 'answered';
  return (
    <Entry
      className={`entry entry-${outcome}`}
      summary={
        <>
          <span className="entry-index">{index + 1}</span> {request.via}{' '}
          {REQUEST_KINDS[request.requestType] ?? request.requestType} <code>{request.path}</code>{' '}
          {request.encrypted ? '(encrypted) ' : ''}
          <span className="entry-outcome">{outcome}</span>
          <Timing record={request} />
        </>
      }
      body={() => (
        <>
          <h4>Parameters</h4>
          <pre>{pretty(request.params)}</pre>
          <h4>Headers</h4>
          <pre>{pretty(request.headers)}</pre>
          <h4>Body as the bank read it</h4>
          <pre>{pretty(request.payload)}</pre>
          <h4>{request.error !== undefined ? 'Failure record' : 'Response'}</h4>
          <pre>{pretty(request.error ?? request.response)}</pre>
        </>
      )}
    />
  );
}

function CallEntry({ call, index }: { call: CallRecord; index: number }) {
  return (
    <Entry
      className="entry"
      summary={
        <>
          <span className="entry-index">{index + 1}</span> {call.module}.<strong>{call.operation}</strong>
          <Timing record={call} />
        </>
      }
      body={() => <pre>{printed(maskedArgs(call))}</pre>}
    />
  );
}

// An analytics record does not change once made.
const EventEntry = React.memo(function EventEntry({ event, index }: { event: EventRecord; index: number }) {
  return (
    <div className="entry">
      <span className="entry-index">{index + 1}</span> <strong>{String(event.name)}</strong>{' '}
      <code>{JSON.stringify(masked(event.params))}</code>
      <Timing record={event} />
    </div>
  );
});

/** The host's side of the conversation, newest first; secrets are masked here and nowhere else. */
export class LogPanel extends React.Component<LogPanelProps, LogPanelState> {
  override state: LogPanelState = { tab: 'requests' };

  private count(tab: LogTab): number {
    return tab === 'console' ? this.props.logs.length : this.props[tab].length;
  }

  /** The newest entries of the open tab, at most DRAWN_ENTRIES, each numbered by its place in the whole list. */
  private renderEntries(): React.ReactNode[] {
    const { requests, handoffs, events, logs } = this.props;
    const newest = <T,>(list: readonly T[], draw: (item: T, index: number) => React.ReactNode) => {
      const first = Math.max(0, list.length - DRAWN_ENTRIES);
      return list.slice(first).map((item, offset) => draw(item, first + offset));
    };
    switch (this.state.tab) {
      case 'requests':
        return newest(requests, (request, index) => (
          <RequestEntry key={index} request={request} index={index} />
        ));
      case 'handoffs':
        return newest(handoffs, (call, index) => <CallEntry key={index} call={call} index={index} />);
      case 'events':
        return newest(events, (event, index) => <EventEntry key={index} event={event} index={index} />);
      case 'console':
        return newest(logs, (line, index) => (
          <div className="entry" key={index}>
            <span className="entry-index">{index + 1}</span> <code>{line}</code>
          </div>
        ));
    }
  }

  override render() {
    const tabs = Object.keys(TAB_TITLES) as LogTab[];
    const older = Math.max(0, this.count(this.state.tab) - DRAWN_ENTRIES);
    return (
      <section className="panel logs" aria-label="Live logs">
        <div role="tablist" className="tabs">
          {tabs.map((tab) => (
            <button
              key={tab}
              role="tab"
              aria-selected={this.state.tab === tab}
              onClick={() => this.setState({ tab })}
            >
              {TAB_TITLES[tab]} ({this.count(tab)})
            </button>
          ))}
        </div>
        <div role="tabpanel" className="entries" aria-label={TAB_TITLES[this.state.tab]}>
          {this.renderEntries().reverse()}
          {older > 0 && (
            <p className="entries-older">
              {older} older {older === 1 ? 'entry' : 'entries'} not drawn here: every record is in
              window.sandbox and in the exported session.
            </p>
          )}
        </div>
      </section>
    );
  }
}
