import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { TextInput } from 'react-native-paper';
import { BackButton, backButtonMargin } from '../../app/BackButton';
import { Constants } from '../../app/constants/PayBillConstants';
import type { ScreenProps } from '../../app/navigation';
import { Colors } from '../../design/Colors';
import { scaleSize } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { optionsOf, optionText } from '../fields';
import type { FieldOption } from '../fieldTypes';
import { rowsMatching, searchIndexOf, searchRowsOf, type SearchIndex } from './searchFilter';
import { SearchRow, type SearchRowData } from './SearchRow';
import { sortOptionsInPlace } from './sortOptions';

type Props = ScreenProps<'SearchListViewComponent'>;

interface SearchListViewComponentState {
  searchText: string;
  /** The rows shown. */
  listData: SearchRowData[];
}

const ROW_HEIGHT_WITH_ICON = scaleSize(100);
const ROW_HEIGHT = scaleSize(60);

function rowHeight(row: SearchRowData): number {
  return row.iconUrl ? ROW_HEIGHT_WITH_ICON : ROW_HEIGHT;
}

/** The search screen of a dropdown: a filter over the options, sorted by their text; a tap hands back the choice. */
export class SearchListViewComponent extends React.Component<Props, SearchListViewComponentState> {
  private readonly options: FieldOption[];
  private readonly fromMspData: boolean;
  private readonly index: SearchIndex;
  /** Start offset of each row of the list drawn last, for the list's layout without measuring. */
  private offsets: { of: SearchRowData[]; starts: number[] } = { of: [], starts: [] };

  constructor(props: Props) {
    super(props);
    const { dropdownData, mspData } = props.route.params;
    // The record's own list is sorted, so every position handed back refers to the order the form also reads.
    sortOptionsInPlace(dropdownData);
    this.options = optionsOf(dropdownData);
    this.fromMspData = Array.isArray(mspData) && mspData.length > 0;
    this.index = searchIndexOf(searchRowsOf(this.fromMspData ? (mspData as FieldOption[]) : this.options));
    this.state = { searchText: '', listData: this.index.rows };
  }

  override componentDidMount(): void {
    const { navigation, route } = this.props;
    const { label } = route.params.dropdownData;
    navigation.setOptions({
      title: typeof label === 'string' ? label : '',
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} marginStart={backButtonMargin()} />,
    });
  }

  private readonly createList = (searchText: string): void => {
    this.setState({ searchText, listData: rowsMatching(this.index, searchText) });
  };

  private readonly itemClicked = (value: string): void => {
    const { navigation, route } = this.props;
    const position = this.options.findIndex((option) => optionText(option) === value);
    if (position !== -1) {
      route.params.onGoBack(position);
    }
    navigation.goBack();
  };

  private readonly getItemLayout = (data: ArrayLike<SearchRowData> | null | undefined, index: number) => {
    const starts = this.offsetsOf(data);
    const row = data?.[index];
    return { length: row ? rowHeight(row) : 0, offset: starts[index] ?? 0, index };
  };

  private offsetsOf(data: ArrayLike<SearchRowData> | null | undefined): number[] {
    if (this.offsets.of !== data) {
      const rows = Array.from(data ?? []);
      const starts: number[] = new Array(rows.length);
      let offset = 0;
      rows.forEach((row, position) => {
        starts[position] = offset;
        offset += rowHeight(row);
      });
      this.offsets = { of: data as SearchRowData[], starts };
    }
    return this.offsets.starts;
  }

  private readonly renderItem: ListRenderItem<SearchRowData> = ({ item }) => (
    <SearchRow row={item} height={rowHeight(item)} onPress={this.itemClicked} />
  );

  override render() {
    return (
      <View style={styles.screen}>
        <TextInput
          mode="outlined"
          label="Search"
          accessibilityLabel="Search"
          value={this.state.searchText}
          onChangeText={this.createList}
          disabled={this.fromMspData}
          returnKeyLabel={Constants.done}
          style={styles.search}
        />
        <FlatList
          data={this.state.listData}
          renderItem={this.renderItem}
          keyExtractor={(row) => row.key}
          getItemLayout={this.getItemLayout}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<View style={styles.footer} />}
          initialNumToRender={12}
          windowSize={7}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  search: { marginHorizontal: Spacing.MARGIN_16, marginVertical: Spacing.MARGIN_10 },
  footer: { height: Spacing.MARGIN_80 },
});
