import React from 'react';
import {
  ANSWERED_OPERATIONS,
  CALLBACK_FAULTS,
  type CallbackFault,
  type HostFaults,
  type HostScenario,
  type ScenarioPatch,
} from '../../host';
import { HOST_MODULE_NAMES, type HostModuleName } from '../../../src/app/host/types';
import type { AgentScenario } from '../../bank/types';
import { PATHS } from '../../../src/test/bankPaths';
import { isHostParameterValue } from './address';
import type { MountInputs, PlaygroundView } from './playground';

const AGENTS: readonly AgentScenario[] = ['enabled', 'terminal', 'incomplete', 'new', 'pending', 'expired'];
const JOURNEYS = [
  { screenName: 'bbps_onboarding', title: 'Onboarding and bill payment (bbps_onboarding)' },
  { screenName: 'insurance_msp', title: 'Insurance biller (insurance_msp)' },
];
/**
 * Fills the biller field when the panel mounts on another journey, so switching to the insurance
 * one starts with a code.
 */
export const DEFAULT_INSURANCE_BILLER = 'SBXINS001';

const FAULT_TITLES: Record<CallbackFault, string> = {
  twice: 'answered twice',
  late: 'answered late',
  never: 'never answered',
};

/** What a fault can be limited to: the bank's paths (a request matches the path it contains) and operations. */
const FAULT_TARGETS: readonly string[] = [...Object.values(PATHS), ...ANSWERED_OPERATIONS];

/** The payments, the MPIN one and the hosted one: a slow payment alone is a common report. */
const PAYMENT_PATHS: readonly string[] = [PATHS.payment, PATHS.hostedPayment];

/** The fault record in words, every part of it, as the next start will apply it. */
export function faultSummary(faults: HostFaults): string {
  const parts = [
    faults.callbacks
      ? `callbacks ${FAULT_TITLES[faults.callbacks]}${faults.delayMs !== undefined ? ` (${faults.delayMs} ms)` : ''}`
      : 'callbacks answered once',
    faults.callbacks && faults.only && faults.only.length > 0
      ? `only for ${faults.only.join(', ')}`
      : faults.callbacks
        ? 'for every callback'
        : undefined,
    faults.missingModules && faults.missingModules.length > 0
      ? `missing: ${faults.missingModules.join(', ')}`
      : 'no module missing',
  ];
  return parts.filter((part) => part !== undefined).join('; ');
}

/** A list of check boxes, open while something in it is chosen, so that nothing chosen is out of sight. */
function Choices({
  title,
  items,
  chosen,
  onChange,
}: {
  title: string;
  items: readonly string[];
  chosen: readonly string[];
  onChange(item: string, on: boolean): void;
}) {
  return (
    <details open={chosen.length > 0}>
      <summary>{title}</summary>
      <div className="choices">
        {items.map((item) => (
          <label key={item} className="inline">
            <input
              type="checkbox"
              checked={chosen.includes(item)}
              onChange={(event) => onChange(item, event.target.checked)}
            />
            <code>{item}</code>
          </label>
        ))}
      </div>
    </details>
  );
}

interface ControlPanelProps {
  scenario: HostScenario;
  /** The scenario as it stands now, which the panel's last drawing may not show yet (the page draws when idle). */
  currentScenario(): HostScenario;
  view: PlaygroundView;
  onScenario(patch: ScenarioPatch): void;
  onStart(inputs: MountInputs): void;
  /** The journey pickers changed (the page writes them to its address). */
  onJourney(inputs: MountInputs): void;
  onBack(): void;
  onReset(): void;
  onExport(): void;
  /** A file the tester picked to open as an exported session. */
  onOpenSession(file: File): void;
}

interface ControlPanelState {
  screenName: string;
  billerCode: string;
  /**
   * Raw text as typed, so it may be invalid JSON until the box loses focus.
   */
  hostParamsText: string;
  hostParamsError?: string;
}

/** Scenario and journey pickers and the host's own keys. */
export class ControlPanel extends React.Component<ControlPanelProps, ControlPanelState> {
  /**
   * Props seed the state once, at mount; later changes from outside arrive through
   * componentDidUpdate.
   */
  override state: ControlPanelState = {
    screenName: this.props.view.inputs.screenName ?? 'bbps_onboarding',
    billerCode:
      this.props.view.inputs.screenName === 'insurance_msp'
        ? String(this.props.view.inputs.screenData ?? '')
        : DEFAULT_INSURANCE_BILLER,
    hostParamsText: JSON.stringify(this.props.scenario.hostParams),
  };

  // A start from the inspection object changes the journey too; the pickers follow it.
  override componentDidUpdate(previous: ControlPanelProps): void {
    // The box shows the record in force, also when the inspection object changed it.
    const hostParams = JSON.stringify(this.props.scenario.hostParams);
    // Typing changes the state but not the props, so the first test keeps a redraw from
    // overwriting a half-typed record. The second skips an update when the box already matches.
    // Text typed with spaces, such as { "a": 1 }, is rewritten as {"a":1} once the changed record
    // comes back.
    if (
      hostParams !== JSON.stringify(previous.scenario.hostParams) &&
      hostParams !== this.state.hostParamsText
    ) {
      this.setState({ hostParamsText: hostParams, hostParamsError: undefined });
    }
    const { inputs } = this.props.view;
    // Inputs are compared by reference, so a new object with the same fields still resets the
    // pickers, while inputs without a screen name leave them alone. For a journey other than
    // insurance the typed biller code is kept, ready for a switch back.
    if (inputs !== previous.view.inputs && inputs.screenName !== undefined) {
      this.setState({
        screenName: inputs.screenName,
        billerCode:
          inputs.screenName === 'insurance_msp' ? String(inputs.screenData ?? '') : this.state.billerCode,
      });
    }
  }

  private start = (): void => {
    this.props.onStart(this.journey());
  };

  /**
   * The biller code travels as screenData for the insurance journey alone: insurance_msp with
   * SBXINS001 gives both fields, while bbps_onboarding gives just the screen name. The state
   * parameter lets pickJourney pass values that are not yet in this.state.
   */
  private journey(state: Pick<ControlPanelState, 'screenName' | 'billerCode'> = this.state): MountInputs {
    const { screenName, billerCode } = state;
    return screenName === 'insurance_msp' ? { screenName, screenData: billerCode } : { screenName };
  }

  private pickJourney(patch: Partial<Pick<ControlPanelState, 'screenName' | 'billerCode'>>): void {
    this.setState(patch as Pick<ControlPanelState, 'screenName' | 'billerCode'>);
    // setState may not have taken effect yet, so the patch is merged here by hand; reading
    // this.state alone could report the previous pick.
    this.props.onJourney(this.journey({ ...this.state, ...patch }));
  }

  private applyHostParams = (): void => {
    try {
      const parsed: unknown = JSON.parse(this.state.hostParamsText || '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('a JSON record is needed');
      }
      // The address carries texts (and a numeric balance) only: what it would drop is refused here instead.
      const refused = Object.entries(parsed).filter(
        ([key, value]) => value !== undefined && !isHostParameterValue(key, value),
      );
      if (refused.length > 0) {
        throw new Error(
          `${refused.map(([key]) => key).join(', ')} must be text${refused.some(([key]) => key === 'retailerBalance') ? ' (retailerBalance may be a number)' : ''}`,
        );
      }
      // The box holds the whole record: a field taken out of it goes back to the host's default.
      const removed = Object.keys(this.props.currentScenario().hostParams).filter((key) => !(key in parsed));
      const hostParams = { ...Object.fromEntries(removed.map((key) => [key, undefined])), ...parsed };
      this.props.onScenario({ hostParams: hostParams as HostScenario['hostParams'] });
      this.setState({ hostParamsError: undefined });
    } catch (error) {
      this.setState({
        hostParamsError: `Not applied: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  };

  /**
   * The host misbehaving on purpose: the whole fault record is replaced at each change, laid over the record as it
   * stands now, so that two quick changes both hold even before the panel has drawn the first.
   */
  private renderHostFaults(faults: HostFaults) {
    const change = (patch: Partial<HostFaults>) => {
      this.props.onScenario({ hostFaults: { ...this.props.currentScenario().hostFaults, ...patch } });
      // The page draws when idle; the picker shows the change at once, or a check box would spring back first.
      this.forceUpdate();
    };
    const listed = (list: readonly string[] | undefined) => (list && list.length > 0 ? [...list] : undefined);
    const toggled = (list: readonly string[] | undefined, item: string, on: boolean) =>
      listed([...(list ?? []).filter((entry) => entry !== item), ...(on ? [item] : [])]);
    const only = faults.only ?? [];
    // An entry the list does not name (one the address brought) is shown too, so nothing in force is hidden.
    const targets = [...FAULT_TARGETS, ...only.filter((entry) => !FAULT_TARGETS.includes(entry))];
    const missing = faults.missingModules ?? [];
    return (
      <fieldset className="faults">
        <legend>Host faults</legend>
        <p className="status" aria-live="polite">
          In force at the next start: {faultSummary(faults)}
        </p>
        <label>
          Callbacks
          <select
            value={faults.callbacks ?? ''}
            onChange={(event) =>
              change({ callbacks: (event.target.value || undefined) as CallbackFault | undefined })
            }
          >
            <option value="">answered once, as they should</option>
            {CALLBACK_FAULTS.map((fault) => (
              <option key={fault} value={fault}>
                {FAULT_TITLES[fault]}
              </option>
            ))}
          </select>
        </label>
        <label>
          Delay of a late or second answer (ms)
          <input
            type="number"
            min={0}
            value={faults.delayMs ?? ''}
            onChange={(event) =>
              change({ delayMs: event.target.value === '' ? undefined : Number(event.target.value) })
            }
          />
        </label>
        <div className="buttons">
          <button
            type="button"
            onClick={() => change({ callbacks: 'late', only: [...PAYMENT_PATHS] })}
            title="Callbacks answered late, for the payment requests alone"
          >
            Late payments only
          </button>
        </div>
        <Choices
          title={`Only for (${only.length === 0 ? 'every callback' : `${only.length} chosen`})`}
          items={targets}
          chosen={only}
          onChange={(item, on) => change({ only: toggled(only, item, on) })}
        />
        <Choices
          title={`Host modules missing (${missing.length === 0 ? 'none' : missing.join(', ')})`}
          items={HOST_MODULE_NAMES}
          chosen={missing}
          onChange={(item, on) =>
            change({ missingModules: toggled(missing, item, on) as HostModuleName[] | undefined })
          }
        />
      </fieldset>
    );
  }

  override render() {
    const { scenario, view, onScenario, onBack, onReset, onExport, onOpenSession } = this.props;
    const { screenName, billerCode, hostParamsText, hostParamsError } = this.state;
    const back = view.lastBackPress;
    return (
      <section className="panel controls" aria-label="Host controls">
        <fieldset>
          <legend>Scenario (applies at the next start)</legend>
          <label>
            Agent profile
            <select
              value={scenario.agent}
              onChange={(event) => onScenario({ agent: event.target.value as AgentScenario })}
            >
              {AGENTS.map((agent) => (
                <option key={agent} value={agent}>
                  {agent}
                </option>
              ))}
            </select>
          </label>
          <label className="inline">
            <input
              type="checkbox"
              checked={scenario.production}
              onChange={(event) => onScenario({ production: event.target.checked })}
            />
            Production environment
          </label>
          <label>
            Device entry “isRecentTransactionAvailable” (empty: none)
            <input
              type="text"
              value={scenario.recentTransaction ?? ''}
              onChange={(event) => onScenario({ recentTransaction: event.target.value || undefined })}
            />
          </label>
          <label>
            Host parameters laid over the defaults (JSON)
            <textarea
              rows={2}
              value={hostParamsText}
              onChange={(event) => this.setState({ hostParamsText: event.target.value })}
              onBlur={this.applyHostParams}
            />
          </label>
          {hostParamsError ? <p role="alert">{hostParamsError}</p> : null}
          {this.renderHostFaults(this.props.currentScenario().hostFaults ?? {})}
        </fieldset>
        <fieldset>
          <legend>Journey</legend>
          <label>
            Screen name
            <select
              value={screenName}
              onChange={(event) => this.pickJourney({ screenName: event.target.value })}
            >
              {JOURNEYS.map((journey) => (
                <option key={journey.screenName} value={journey.screenName}>
                  {journey.title}
                </option>
              ))}
            </select>
          </label>
          {screenName === 'insurance_msp' ? (
            <label>
              Biller code (screenData)
              <input
                type="text"
                value={billerCode}
                onChange={(event) => this.pickJourney({ billerCode: event.target.value })}
              />
            </label>
          ) : null}
          <div className="buttons">
            <button type="button" onClick={this.start}>
              Start module
            </button>
            <button type="button" onClick={onBack} title="Android's back key (Escape does the same)">
              Hardware back
            </button>
            <button type="button" onClick={onReset} title="Empties the logs and starts a new bank session">
              Reset session
            </button>
            <button
              type="button"
              onClick={onExport}
              title="Downloads the scenario, the module's version and every record, masked, as one JSON file"
            >
              Export session
            </button>
            <label
              className="file-button"
              title="Opens an exported session: its scenario, journey and bank answers"
            >
              Open session
              <input
                type="file"
                accept="application/json,.json"
                onChange={(event) => {
                  const file = event.target.files?.[0];
                  event.target.value = '';
                  if (file) {
                    onOpenSession(file);
                  }
                }}
              />
            </label>
          </div>
          {view.opened ? <p className="status">{view.opened}</p> : null}
          <p className="status" aria-live="polite">
            Module: {view.phase}
            {back ? ` · last back press ${back.taken ? 'taken by the module' : 'not taken'}` : ''}
          </p>
          {view.problem ? <p role="alert">{view.problem}</p> : null}
        </fieldset>
      </section>
    );
  }
}
