import { Component, type ReactNode } from 'react';
import { Constants } from '../../app/constants/ConfigConstants';
import { UtilityBridge } from '../../app/host';
import { isRecord } from '../../shared/values';
import { initEncryption } from './initEncryption';
import { type UiConfigEntries, UiConfigProvider } from './UiConfigContext';

interface Props {
  children?: ReactNode;
}

interface State {
  entries: UiConfigEntries;
}

/** Loads the UI configuration of the BBPS use case once and hands it to everything inside. */
export class UiConfigContextProvider extends Component<Props, State> {
  override state: State = { entries: [] };

  private loadStarted = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A remount of the same instance (strict mode) must not ask again.
    if (!this.loadStarted) {
      this.loadStarted = true;
      UtilityBridge.getIsProduction((answer) => {
        this.load(Boolean(answer.production)).catch((failure: unknown) => console.log(failure, 'err'));
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(production: boolean): Promise<void> {
    const record = {
      keys: [Constants.BBPS_ASSURED_LOGO, Constants.BBPS_CONNECT_LOGO],
      channel: Constants.Channel,
      useCase: Constants.BBPS,
    };
    const address = production ? Constants.uiConfigProdURL : Constants.uiConfigSITURL;
    const body = await initEncryption(record);
    // The host may answer after the module was taken down; a request then would go out for nobody.
    if (!this.mounted) {
      return;
    }
    // The body is form-encoded although the header names JSON: the service reads it that way.
    const response = await fetch(address, {
      method: Constants.POST,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    // The service puts its answer in the body whatever the HTTP status says.
    const answer: unknown = await response.json();
    const data = isRecord(answer) ? answer.data : undefined;
    if (this.mounted) {
      this.setState({ entries: Array.isArray(data) ? data : undefined });
    }
  }

  override render(): ReactNode {
    return <UiConfigProvider value={this.state.entries}>{this.props.children}</UiConfigProvider>;
  }
}
