/*
 * Draws the host controls and turns each change into a callback to the page, which owns the
 * scenario and the view. Scenario fields and faults are shown from the props and go up as patches,
 * while the journey pick and the text of the host parameters live in local state, because they
 * exist before they are applied. When the page hands down a changed record or new inputs,
 * componentDidUpdate copies them back into that local state. A journey edit is reported at once,
 * but reaches the module only through the start button.
 */
import React from 'react';
import {
  CALLBACK_FAULTS,
  type CallbackFault,
  type HostFaults,
  type HostScenario,
  type ScenarioPatch,
} from '../../host';
import { HOST_MODULE_NAMES, type HostModuleName } from '../../../src/app/host/types';
import type { AgentScenario } from '../../bank/types';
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
      // An emptied box counts as an empty record, which takes out every parameter now laid over
      // the defaults.
      const parsed: unknown = JSON.parse(this.state.hostParamsText || '{}');
      // JSON.parse also accepts null, lists and bare values. Null and lists need their own tests
      // because typeof calls both an object.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('a JSON record is needed');
      }
      // The box holds the whole record: a field taken out of it goes back to the host's default.
      const removed = Object.keys(this.props.currentScenario().hostParams).filter((key) => !(key in parsed));
      // Removed keys are named with the value undefined, so the patch itself says that they went.
      // With {a: 1, b: 2} in force and {"a": 3} in the box, the patch is {b: undefined, a: 3}. The
      // parsed fields are spread last, so they win.
      const hostParams = { ...Object.fromEntries(removed.map((key) => [key, undefined])), ...parsed };
      this.props.onScenario({ hostParams: hostParams as HostScenario['hostParams'] });
      this.setState({ hostParamsError: undefined });
    } catch (error) {
      // The text stays as typed for correction, and the scenario is not patched when parsing or
      // the record test fails. An error thrown by onScenario lands here too.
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
    // Reads the current scenario at the time of the event, not the faults argument, which dates
    // from the last drawing. Choosing late and then a delay of 500 thus sends {callbacks: 'late',
    // delayMs: 500} second, provided the page has taken in the first patch. A patch value of
    // undefined overrides the old one, which is how a fault is switched off.
    const change = (patch: Partial<HostFaults>) =>
      this.props.onScenario({ hostFaults: { ...this.props.currentScenario().hostFaults, ...patch } });
    // The picker handles one module: it shows the first of the list, and a choice replaces the
    // whole list. In these three controls the empty string stands for an unset fault. The delay
    // tests for it before converting, since Number('') is 0 and would turn a cleared field into a
    // real delay.
    const missing = faults.missingModules?.[0] ?? '';
    return (
      <>
        <label>
          Host faults: callbacks
          <select
            value={faults.callbacks ?? ''}
            onChange={(event) =>
              change({ callbacks: (event.target.value || undefined) as CallbackFault | undefined })
            }
          >
            <option value="">answered once, as they should</option>
            {CALLBACK_FAULTS.map((fault) => (
              <option key={fault} value={fault}>
                {fault === 'twice' ? 'answered twice' : fault === 'late' ? 'answered late' : 'never answered'}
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
        <label>
          Host module missing
          <select
            value={missing}
            onChange={(event) =>
              change({
                missingModules: event.target.value ? [event.target.value as HostModuleName] : undefined,
              })
            }
          >
            <option value="">none</option>
            {HOST_MODULE_NAMES.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
      </>
    );
  }

  /**
   * Most scenario controls patch on each change, but the host parameters wait for blur, because
   * JSON is invalid for much of the time it is being typed. The biller field is drawn for the
   * insurance journey alone, though its value survives in the state while hidden.
   */
  override render() {
    const { scenario, view, onScenario, onBack, onReset, onExport } = this.props;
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
          {this.renderHostFaults(scenario.hostFaults ?? {})}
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
          </div>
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
