import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../app/ErrorDialogComponent';
import { FirebaseAnalytics } from '../app/host';
import { LoaderOverlay } from '../app/LoaderOverlay';
import type { ScreenProps } from '../app/navigation';
import { QVNPayBillStackContainer, type PayBillStackInputs } from '../app/QVNPayBillStackContainer';
import { Mixins } from '../design';
import { type CategoriesOutcome, sendCategoriesRequest } from '../commands/categories';
import { QVNMyBillsComponent } from './QVNMyBillsComponent';

type Props = ScreenProps<'QVNUtilityComponent'>;

export interface UtilityState {
  showLoader: boolean;
  /** The `data` of the categories answer, taken whole; an empty list, without categories, until it has come. */
  categoryResponseList: unknown;
  errorMessage: string;
}

/**
 * The landing screen of bill payment. It loads the bill categories once; what the agent sees of them, and of the
 * known bills, is drawn by My Bills.
 */
export class QVNUtilityComponent extends React.Component<Props, UtilityState> {
  static override contextType = QVNPayBillStackContainer;

  override state: UtilityState = { showLoader: false, categoryResponseList: [], errorMessage: '' };
  private categoriesAsked = false;

  override componentDidMount(): void {
    // Once a screen: strict mode mounts the same screen a second time, which must not log or ask again.
    if (this.categoriesAsked) {
      return;
    }
    this.categoriesAsked = true;
    FirebaseAnalytics.logEvent(Constants.CATEGORY_LIST_LANDING, {});
    this.setState({ showLoader: true });
    void sendCategoriesRequest().then(this.onCategories);
  }

  private readonly onCategories = (outcome: CategoriesOutcome): void => {
    this.setState({ showLoader: false });
    if (outcome.kind === 'categories') {
      this.setState({ categoryResponseList: outcome.data });
    } else {
      this.setErrorMessage(outcome.text);
    }
  };

  readonly setErrorMessage = (text: string): void => {
    this.setState({ errorMessage: text });
  };

  private readonly closeError = (): void => this.setErrorMessage('');

  override render() {
    const { categoryResponseList, errorMessage, showLoader } = this.state;
    return (
      <View style={styles.container}>
        <QVNMyBillsComponent
          screenProps={(this.context as PayBillStackInputs).screenProps}
          categoryResponseList={categoryResponseList}
          navigation={this.props.navigation}
        />
        {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={this.closeError} />}
        <LoaderOverlay loading={showLoader} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // As wide as the screen; the height is what the stack leaves under its header, so the last card can be reached.
  container: {
    width: Mixins.WINDOW_WIDTH,
    flex: 1,
  },
});
