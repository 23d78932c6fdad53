// The keystroke reference drawn with the libraries the module draws with: react-native-web's controlled text
// input over a VirtualizedList of pressable rows (an image, a text, the match in a nested bold text), with the
// same filter, fixed row heights, a window of two screens and the module's first drawing of one screenful. None
// of the module's code: no outlined field around the input, no shared records, no search index.
import React from 'react';
import {
  AppRegistry,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  VirtualizedList,
  type ListRenderItem,
} from 'react-native';

interface Option {
  text: string;
  iconUrl?: string;
}

interface Sizes {
  rowHeight: number;
  iconSize: number;
  /** The rows the module draws at first: what its screen holds. */
  initialRows: number;
}

interface Row {
  text: string;
  iconUrl?: string;
  before?: string;
  match?: string;
  after?: string;
}

/** The matches of a search text: where each matching option is and where its match begins. */
interface Found {
  positions: number[];
  starts: number[];
  length: number;
}

let options: Option[] = [];
let lower: string[] = [];

function search(text: string): Found | undefined {
  if (text === '') {
    return undefined;
  }
  const needle = text.toLowerCase();
  const positions: number[] = [];
  const starts: number[] = [];
  for (let i = 0; i < lower.length; i += 1) {
    const at = lower[i].indexOf(needle);
    if (at !== -1) {
      positions.push(i);
      starts.push(at);
    }
  }
  return { positions, starts, length: needle.length };
}

/** A row is made when the list asks for it, as the plain page does for the rows it draws. */
function rowAt(found: Found | undefined, n: number): Row {
  if (found === undefined) {
    return options[n];
  }
  const option = options[found.positions[n]];
  const at = found.starts[n];
  const end = at + found.length;
  return {
    text: option.text,
    iconUrl: option.iconUrl,
    before: option.text.slice(0, at),
    match: option.text.slice(at, end),
    after: option.text.slice(end),
  };
}

interface RowViewProps extends Row {
  height: number;
  iconSize: number;
}

const RowView = React.memo(function RowView({
  text,
  iconUrl,
  before,
  match,
  after,
  height,
  iconSize,
}: RowViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.row, { height }]}
      onPress={pressed}
    >
      {iconUrl !== undefined && (
        <Image
          source={{ uri: iconUrl }}
          style={{ width: iconSize, height: iconSize, marginEnd: 12 }}
          resizeMode="contain"
        />
      )}
      <Text style={styles.text} numberOfLines={2}>
        {match === undefined ? (
          text
        ) : (
          <>
            {before}
            <Text style={styles.match}>{match}</Text>
            {after}
          </>
        )}
      </Text>
    </Pressable>
  );
});

interface ScreenProps {
  sizes: Sizes;
}

interface ScreenState {
  text: string;
  /** A new record at every search, so that the list sees new data. */
  shown: { found: Found | undefined };
}

const rowOf = ({ found }: ScreenState['shown'], n: number) => rowAt(found, n);
const countOf = ({ found }: ScreenState['shown']) =>
  found === undefined ? options.length : found.positions.length;
const keyOf = (_row: Row, place: number) => String(place);
const pressed = () => undefined;

class SearchScreen extends React.Component<ScreenProps, ScreenState> {
  override state: ScreenState = { text: '', shown: { found: undefined } };

  private readonly onChangeText = (text: string) => {
    this.setState({ text, shown: { found: search(text) } });
  };

  private readonly layout = (_data: unknown, index: number) => {
    const length = this.props.sizes.rowHeight;
    return { length, offset: length * index, index };
  };

  private readonly renderItem: ListRenderItem<Row> = ({ item }) => (
    <RowView {...item} height={this.props.sizes.rowHeight} iconSize={this.props.sizes.iconSize} />
  );

  override render() {
    return (
      <View style={styles.screen}>
        <TextInput
          nativeID="search"
          accessibilityLabel="Search"
          value={this.state.text}
          onChangeText={this.onChangeText}
          style={styles.input}
        />
        <View nativeID="list" style={styles.list}>
          <VirtualizedList
            data={this.state.shown}
            getItem={rowOf}
            getItemCount={countOf}
            keyExtractor={keyOf}
            renderItem={this.renderItem}
            getItemLayout={this.layout}
            initialNumToRender={this.props.sizes.initialRows}
            windowSize={2}
          />
        </View>
      </View>
    );
  }
}

AppRegistry.registerComponent('KeystrokeLibraries', () => SearchScreen);

(window as { benchKeystrokeLibraries?: unknown }).benchKeystrokeLibraries = {
  load: (given: Option[], sizes: Sizes) =>
    new Promise<void>((resolve) => {
      options = given;
      lower = given.map((option) => option.text.toLowerCase());
      AppRegistry.runApplication('KeystrokeLibraries', {
        rootTag: document.getElementById('root'),
        initialProps: { sizes },
        callback: () => resolve(),
      });
    }),
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  input: {
    marginHorizontal: 16,
    marginVertical: 10,
    height: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: '#DEDDDD',
    fontFamily: 'Nunito-Regular',
    fontSize: 16,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E1E1E1',
  },
  text: { flex: 1, fontFamily: 'Nunito-Regular', fontSize: 14, color: '#333333' },
  match: { fontFamily: 'Nunito-Bold', fontWeight: 'bold' },
});
