/*
 * Runs the host module check and shows its report as a scrollable list with a button to repeat it.
 * Mounting starts the first run; the promise's report goes into state, and the summary, row order
 * and row texts are derived from it at each render. The `running` flag keeps a second run from
 * starting while one is under way, and the `mounted` flag drops a report that arrives after the
 * screen is gone.
 */
import React, { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../design/Colors';
import {
  checkHostModules,
  type ConformanceOptions,
  type HostConformanceReport,
  type OperationReport,
} from './checkHostModules';

export interface HostConformanceScreenProps {
  /** The check's bounds, for a host whose bank is slow to reach from its test devices. */
  options?: ConformanceOptions;
}

/**
 * `report` is absent until the first check settles and stays in place during a repeat, so the old
 * rows remain visible while the summary says that a check is running.
 */
interface State {
  report?: HostConformanceReport;
  running: boolean;
}

/**
 * Counts the `ok` flags of the operations: 2 broken among 20 reads "2 of 20 operations break the
 * contract".
 */
function summaryOf(report: HostConformanceReport): string {
  const broken = report.operations.filter((operation) => !operation.ok).length;
  return broken === 0
    ? `All ${report.operations.length} operations keep the contract`
    : `${broken} of ${report.operations.length} operations break the contract`;
}

/** The broken operations on top, each group in the contract's order. */
function brokenFirst(report: HostConformanceReport | undefined): OperationReport[] {
  const operations = report?.operations ?? [];
  // Two filters build a new array and leave the one held in state untouched, which sorting in
  // place would not.
  return [
    ...operations.filter((operation) => !operation.ok),
    ...operations.filter((operation) => operation.ok),
  ];
}

/**
 * A kept operation's line is put together from optional parts: an answer after 12 ms from a
 * registered operation reads "answered in 12 ms, given in JavaScript", with any note following
 * after a semicolon.
 */
function detailOf(operation: OperationReport): string {
  if (!operation.ok) {
    return operation.reason ?? 'breaks the contract';
  }
  const how = operation.checked === 'answer' ? 'answered' : 'present';
  // Compared with undefined rather than tested for truth, so an answer in 0 ms still shows its
  // time.
  const time = operation.answeredInMs === undefined ? '' : ` in ${operation.answeredInMs} ms`;
  const from = operation.source === 'registered' ? ', given in JavaScript' : '';
  return `${how}${time}${from}${operation.note ? `; ${operation.note}` : ''}`;
}

/**
 * The conformance report of the host's modules, for a host's debug menu: one line an operation, the broken ones
 * with their reason. It runs the check when it mounts and again on request.
 */
export class HostConformanceScreen extends Component<HostConformanceScreenProps, State> {
  /**
   * `running` must start as false, or the run started on mounting would return at its guard.
   */
  override state: State = { running: false };

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.runCheck();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  runCheck = (): void => {
    if (this.state.running) {
      return;
    }
    this.setState({ running: true });
    // There is no rejection handler: this relies on the check never rejecting, since a rejection
    // would leave `running` true and the button disabled.
    void checkHostModules(this.props.options).then((report) => {
      // Unmounting does not cancel the check, which may wait as long as its bank request bound, so
      // a late report is ignored here.
      if (this.mounted) {
        this.setState({ report, running: false });
      }
    });
  };

  override render(): React.ReactNode {
    const { report, running } = this.state;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Host conformance
        </Text>
        <Text style={styles.summary}>
          {running || !report ? 'Checking the host modules…' : summaryOf(report)}
        </Text>
        {brokenFirst(report).map((operation) => (
          <View
            key={`${operation.module}.${operation.operation}`}
            style={styles.row}
            accessible
            accessibilityLabel={`${operation.module}.${operation.operation}: ${operation.ok ? 'keeps the contract' : 'breaks the contract'}, ${detailOf(operation)}`}
          >
            <Text style={[styles.mark, operation.ok ? styles.pass : styles.fail]}>
              {operation.ok ? 'pass' : 'fail'}
            </Text>
            <View style={styles.body}>
              <Text style={styles.name}>{`${operation.module}.${operation.operation}`}</Text>
              <Text style={styles.detail}>{detailOf(operation)}</Text>
            </View>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={this.runCheck}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Check again</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

/**
 * The fixed width of `mark` lines up the operation names, and `body` takes the remaining width so
 * that long reasons wrap inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.COLOR_FFFFFF },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.COLOR_212121 },
  summary: { marginTop: 4, marginBottom: 12, fontSize: 14, color: Colors.COLOR_424242 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.COLOR_E0E0E0,
  },
  mark: { width: 40, fontSize: 13, fontWeight: 'bold' },
  pass: { color: Colors.COLOR_2E7D32 },
  fail: { color: Colors.COLOR_D50000 },
  body: { flex: 1 },
  name: { fontSize: 13, color: Colors.COLOR_212121 },
  detail: { fontSize: 12, color: Colors.COLOR_666666 },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: Colors.COLOR_1E88E5,
  },
  buttonText: { color: Colors.COLOR_FFFFFF, fontSize: 14, fontWeight: 'bold' },
});
