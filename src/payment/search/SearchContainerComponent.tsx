import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Constants } from '../../app/constants/PayBillConstants';
import { navigateToScreen, type NavigationLike } from '../../app/navigation';
import { scaleSize } from '../../design/Mixins';
import { OutlinedInput } from '../../design/OutlinedInput';
import { Spacing } from '../../design/Spacing';
import { hasSelection, optionsOf, optionText } from '../../shared/fields';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { choiceText } from './choiceText';
import { mspOptionsFor } from './mspOptions';

// A read-only input is still a tab stop on the web, which would nest it in the widget's button; `inert` takes it
// out of the focus order there. Phones go by the hiding props alone.
const DISPLAY_ONLY = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

export interface SearchContainerComponentProps {
  navigation: NavigationLike;
  updateSelection(fieldId: FieldDefinition['fieldId'], index: number): void;
  dropdownData: FieldDefinition;
  isMSP?: unknown;
  mspBillerId?: unknown;
}

interface SearchContainerComponentState {
  /** The text the field shows. */
  shownText: string;
  /** The record the shown text belongs to; a new record brings its own choice. */
  record: FieldDefinition;
}

function shownChoiceOf(record: FieldDefinition): string {
  return hasSelection(record) ? choiceText(optionText(record.selectedValue)) : '';
}

/** The dropdown field of the biller form: shows the choice and opens the search screen to make one. */
export class SearchContainerComponent extends React.Component<
  SearchContainerComponentProps,
  SearchContainerComponentState
> {
  private mounted = false;
  /** The one read of the host's recent-transaction mark, and what follows it. */
  private markRead?: Promise<void>;

  constructor(props: SearchContainerComponentProps) {
    super(props);
    this.state = { shownText: shownChoiceOf(props.dropdownData), record: props.dropdownData };
  }

  // The form clears the choices of later dropdowns when an earlier one changes, and makes the choice itself for a
  // dropdown with a single option: the field follows the record either way.
  static getDerivedStateFromProps(
    props: SearchContainerComponentProps,
    state: SearchContainerComponentState,
  ): Partial<SearchContainerComponentState> | null {
    const shown = shownChoiceOf(props.dropdownData);
    if (props.dropdownData !== state.record) {
      return { record: props.dropdownData, shownText: shown };
    }
    if (shown === '') {
      return state.shownText !== '' ? { shownText: '' } : null;
    }
    return state.shownText === '' ? { shownText: shown } : null;
  }

  // Strict mode mounts the same field a second time: it keeps the first read, which has taken the mark away, and
  // must not read again and find none.
  override componentDidMount(): void {
    this.mounted = true;
    const key = Constants.isRecentTransactionAvailableKey;
    this.markRead ??= AsyncStorage.getItem(key)
      .catch(() => null)
      .then((entry) => {
        AsyncStorage.removeItem(key).catch(() => undefined);
        this.openByItself(entry);
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Leads the agent down a chain of dropdowns: one that arrives without a choice opens its list at once, unless
   * the host marked that it came back from a recent transaction. A single option is chosen by the form instead.
   */
  private openByItself(entry: string | null): void {
    const record = this.props.dropdownData;
    if (this.mounted && entry !== 'true' && !hasSelection(record) && optionsOf(record).length > 1) {
      this.itemClicked();
    }
  }

  private readonly itemClicked = (): void => {
    const { navigation, dropdownData, isMSP, mspBillerId } = this.props;
    navigateToScreen(navigation, 'SearchListViewComponent', {
      dropdownData,
      title: 'Search',
      onGoBack: this.updateSelection,
      ...(isMSP ? { mspData: mspOptionsFor(optionsOf(dropdownData), mspBillerId) } : {}),
    });
  };

  private readonly updateSelection = (index: number): void => {
    const record = this.props.dropdownData;
    const chosen = optionsOf(record)[index];
    if (chosen === undefined) {
      return;
    }
    if (!hasSelection(record) || optionText(record.selectedValue) !== optionText(chosen)) {
      this.props.updateSelection(record.fieldId, index);
      this.setState({ shownText: choiceText(optionText(chosen)) });
    }
  };

  override render() {
    const { label } = this.props.dropdownData;
    const caption = typeof label === 'string' ? label : '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityValue={{ text: this.state.shownText }}
        onPress={this.itemClicked}
        style={styles.container}
      >
        {/* The field only shows the choice: the press and what a screen reader says belong to the whole widget. */}
        <View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          {...DISPLAY_ONLY}
        >
          <OutlinedInput label={caption} value={this.state.shownText} readOnly endInset={ARROW_SIZE} />
          <Image source={{ uri: Constants.dropdownIconUrl }} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
    );
  }
}

const ARROW_SIZE = scaleSize(14);

const styles = StyleSheet.create({
  container: { marginHorizontal: Spacing.MARGIN_16, marginTop: Spacing.MARGIN_8 },
  arrow: {
    position: 'absolute',
    right: Spacing.MARGIN_12,
    top: '50%',
    marginTop: -ARROW_SIZE / 2 + Spacing.MARGIN_3,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
  },
});
