import React from 'react';
import { Dimensions, StyleSheet, View, VirtualizedList, type ListRenderItem } from 'react-native';
import type { ScreenProps } from '../../app/navigation';
import { Colors } from '../../design/Colors';
import { Spacing } from '../../design/Spacing';
import type { FieldOption } from '../../shared/fieldTypes';
import { SearchField } from './SearchField';
import { rowsMatching, searchIndexOf, type SearchIndex, type SearchRows } from './searchFilter';
import { SEARCH_ROW_MIN_HEIGHT, SearchRow, searchRowHeight, type SearchRowData } from './SearchRow';
import { sortOptionsInPlace } from './sortOptions';

type Props = ScreenProps<'SearchListViewComponent'>;

/**
 * How many screens of rows the list keeps drawn around the one in view: the rows in view and half a screen on
 * either side. Every drawn row whose match changes draws again at each keystroke, so a wider window costs every
 * key; rows are laid out without measuring, so half a screen is enough ahead of a scroll.
 */
const SCREENS_DRAWN = 2;

/**
 * Cells are keyed by their place in the list, not by option: after a keystroke the rows in view update the
 * elements they already have instead of unmounting them and mounting new ones.
 */
function cellKey(_row: SearchRowData, position: number): string {
  return String(position);
}

const rowOf = (rows: SearchRows, position: number): SearchRowData => rows.rowAt(position);
const countOf = (rows: SearchRows): number => rows.length;

interface SearchListViewComponentState {
  searchText: string;
  /** The rows shown. */
  listData: SearchRows;
}

/** The search screen of a dropdown: a filter over the options, sorted by their text; a tap hands back the choice. */
export class SearchListViewComponent extends React.Component<Props, SearchListViewComponentState> {
  /** The texts of the record's options, in the order of its sorted list. */
  private readonly optionTexts: readonly string[];
  /**
   * Whether an option of the sorted list may be handed back: on the insurance entry only the host's biller's
   * options, which are all the list shows.
   */
  private readonly offers: (option: FieldOption) => boolean;
  private readonly sortedOptions: readonly FieldOption[];
  private readonly fromMspData: boolean;
  private readonly index: SearchIndex;
  /** The height of every row when all rows are alike, which places a row without adding up those before it. */
  private readonly commonRowHeight: number | undefined;
  /** Rows drawn at first and after each keystroke: about what the device's screen holds. */
  private readonly rowsPerScreen: number;
  /** Start offset of each row of the list drawn last, for the list's layout without measuring. */
  private offsets: { of: SearchRows | undefined; starts: number[] } = { of: undefined, starts: [] };

  constructor(props: Props) {
    super(props);
    const { dropdownData, mspData } = props.route.params;
    // The record's own list is sorted, so every position handed back refers to the order the form also reads.
    const sorted = sortOptionsInPlace(dropdownData);
    this.optionTexts = sorted.texts;
    this.sortedOptions = sorted.options;
    this.fromMspData = Array.isArray(mspData) && mspData.length > 0;
    const shown = this.fromMspData ? (mspData as FieldOption[]) : undefined;
    this.offers = shown
      ? (option) =>
          shown.some(
            (offered) =>
              offered === option || (offered.value === option.value && offered.code === option.code),
          )
      : () => true;
    this.index = this.fromMspData
      ? searchIndexOf(mspData as FieldOption[])
      : searchIndexOf(sorted.options, sorted.texts);
    const { length, iconCount } = this.index;
    const allAlike = length > 0 && (iconCount === 0 || iconCount === length);
    this.commonRowHeight = allAlike ? searchRowHeight(this.index.allRows.sourceAt(0)) : undefined;
    this.rowsPerScreen = Math.ceil(
      Dimensions.get('window').height / (this.commonRowHeight ?? SEARCH_ROW_MIN_HEIGHT),
    );
    this.state = { searchText: '', listData: this.index.allRows };
  }

  private readonly createList = (searchText: string): void => {
    this.setState({ searchText, listData: rowsMatching(this.index, searchText) });
  };

  private readonly itemClicked = (value: string): void => {
    const { navigation, route } = this.props;
    // The first option of that text; on the insurance entry, the first of the options shown, though an option of
    // another biller with the same text stands before it in the record's list.
    const position = this.optionTexts.findIndex(
      (text, place) => text === value && this.offers(this.sortedOptions[place] as FieldOption),
    );
    if (position !== -1) {
      route.params.onGoBack(position);
    }
    navigation.goBack();
  };

  private readonly getItemLayout = (rows: SearchRows | null | undefined, index: number) => {
    if (this.commonRowHeight !== undefined) {
      return { length: this.commonRowHeight, offset: this.commonRowHeight * index, index };
    }
    const row = rows && index < rows.length ? rows.sourceAt(index) : undefined;
    return { length: row ? searchRowHeight(row) : 0, offset: this.offsetsOf(rows)[index] ?? 0, index };
  };

  private offsetsOf(rows: SearchRows | null | undefined): number[] {
    if (this.offsets.of !== rows) {
      const count = rows?.length ?? 0;
      const starts: number[] = new Array(count);
      let offset = 0;
      for (let position = 0; position < count; position += 1) {
        starts[position] = offset;
        offset += searchRowHeight((rows as SearchRows).sourceAt(position));
      }
      this.offsets = { of: rows ?? undefined, starts };
    }
    return this.offsets.starts;
  }

  private readonly renderItem: ListRenderItem<SearchRowData> = ({ item }) => (
    <SearchRow row={item} onPress={this.itemClicked} />
  );

  override render() {
    return (
      <View style={styles.screen}>
        <SearchField
          value={this.state.searchText}
          onChangeText={this.createList}
          disabled={this.fromMspData}
        />
        <VirtualizedList
          data={this.state.listData}
          getItem={rowOf}
          getItemCount={countOf}
          renderItem={this.renderItem}
          keyExtractor={cellKey}
          getItemLayout={this.getItemLayout}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={FOOTER}
          initialNumToRender={this.rowsPerScreen}
          windowSize={SCREENS_DRAWN}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  footer: { height: Spacing.MARGIN_80 },
});

const FOOTER = <View style={styles.footer} />;
