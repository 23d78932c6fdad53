import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../../design/Colors';
import { scaleSize } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';

/** One row of the search list; while a search text is set, its text comes in three parts around the match. */
export interface SearchRowData {
  key: string;
  text: string;
  iconUrl?: string;
  textPart1?: string;
  textPart2?: string;
  textPart3?: string;
}

interface SearchRowProps {
  row: SearchRowData;
  onPress(text: string): void;
}

const ROW_HEIGHT_WITH_ICON = scaleSize(100);
const ROW_HEIGHT = scaleSize(60);

/** The height of a row without an icon, the smallest a row can be. */
export const SEARCH_ROW_MIN_HEIGHT = ROW_HEIGHT;

/** A row's height, fixed by whether it has an icon, so that the list lays rows out without measuring them. */
export function searchRowHeight(row: SearchRowData): number {
  return row.iconUrl !== undefined ? ROW_HEIGHT_WITH_ICON : ROW_HEIGHT;
}

function SearchRowView({ row, onPress }: SearchRowProps) {
  const matched = row.textPart2 !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.text}
      style={row.iconUrl !== undefined ? ROW_WITH_ICON : ROW_WITHOUT_ICON}
      onPress={() => onPress(row.text)}
    >
      {row.iconUrl !== undefined && (
        <Image source={{ uri: row.iconUrl }} style={styles.icon} resizeMode="contain" />
      )}
      <Text style={styles.text} numberOfLines={2}>
        {matched ? (
          <>
            {row.textPart1}
            <Text style={styles.match}>{row.textPart2}</Text>
            {row.textPart3}
          </>
        ) : (
          row.text
        )}
      </Text>
    </Pressable>
  );
}

function sameRow(a: SearchRowProps, b: SearchRowProps): boolean {
  return (
    a.onPress === b.onPress &&
    a.row.key === b.row.key &&
    a.row.text === b.row.text &&
    a.row.iconUrl === b.row.iconUrl &&
    a.row.textPart1 === b.row.textPart1 &&
    a.row.textPart2 === b.row.textPart2 &&
    a.row.textPart3 === b.row.textPart3
  );
}

/** Search results are new row records at every keystroke; a row draws again only when what it shows changed. */
export const SearchRow = React.memo(SearchRowView, sameRow);

const ICON_SIZE = scaleSize(50);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.PADDING_16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.COLOR_E1E1E1,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginEnd: Spacing.MARGIN_12 },
  text: {
    flex: 1,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.TEXT_GREY,
  },
  match: { fontFamily: Typography.FONT_FAMILY_BOLD, fontWeight: 'bold' },
  withIcon: { height: ROW_HEIGHT_WITH_ICON },
  withoutIcon: { height: ROW_HEIGHT },
});

// One style value per kind of row for the life of the module: the web renderer caches what it resolved per value.
const ROW_WITH_ICON = [styles.row, styles.withIcon];
const ROW_WITHOUT_ICON = [styles.row, styles.withoutIcon];
