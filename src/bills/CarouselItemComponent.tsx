/*
 * Draws one page of bill categories as a grid of tiles and answers taps on them. The parent cuts
 * the pages and gives the column count; the tile renderer turns an entry's fields into display
 * text and picks the spacing. A tap on the icon box is logged first, then the entry's deep link
 * goes to the parent's callback. No state is kept, so what is drawn follows from the props.
 */
import React from 'react';
import { FlatList, Image, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { FirebaseAnalytics } from '../app/host';
import { Colors, FeedStyle, scaleSize } from '../design';
import { TFText } from '../design/TFText';
import { displayText, isRecord } from '../shared/values';
import type { CategoryItem, GoToQVNHome } from './categoryTypes';

export interface CarouselItemProps {
  /** The tiles of one page; an entry that is not a record keeps its place and draws nothing. */
  itemList: readonly unknown[];
  numColumns: number;
  /**
   * Without it a tap is still logged, then goes nowhere.
   */
  goToQVNHome?: GoToQVNHome;
}

// Up to three tiles a row spread out; more sit closer together so that four fit the card.
const FEW_COLUMNS = 3;

/** One page of the category carousel: a grid of category tiles. */
export class CarouselItemComponent extends React.Component<CarouselItemProps> {
  callFirebaseEvent(item: CategoryItem): void {
    FirebaseAnalytics.logEvent(`${displayText(item.subCategory)}${Constants.CATEGORY_NAME_CLICK}`, {
      catName: item.title,
    });
  }

  private tileTapped(item: CategoryItem): void {
    this.callFirebaseEvent(item);
    this.props.goToQVNHome?.(item.androidDeepLink);
  }

  /**
   * As an arrow property it keeps its binding to the component and stays the same function from
   * one draw to the next.
   */
  private readonly renderTile = ({ item }: ListRenderItemInfo<unknown>) => {
    if (!isRecord(item)) {
      return null;
    }
    const category: CategoryItem = item;
    const title = displayText(category.title);
    // With an empty address the box is drawn without an image and can still be tapped.
    const iconUrl = displayText(category.iconUrl);
    // In scaleSize units, three spread tiles take 3 * (75 + 48) = 369. Four spread like that would
    // need 492; set closer they take 4 * (75 + 16) = 364.
    const spacing = this.props.numColumns <= FEW_COLUMNS ? styles.containerL8N : styles.containerQuickAction;
    return (
      <View style={[styles.tile, spacing]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.iconBox, FeedStyle.shadow]}
          onPress={() => this.tileTapped(category)}
        >
          {iconUrl !== '' && <Image source={{ uri: iconUrl }} style={styles.icon} resizeMode="contain" />}
        </Pressable>
        <TFText numberOfLines={1} cssStyle="quickActionCardTitleN" text={title} testId="carouselCard" />
      </View>
    );
  };

  override render() {
    // The list is keyed by its column count because FlatList does not allow numColumns to change
    // while mounted: a new count mounts a new list.
    const { itemList, numColumns } = this.props;
    return (
      <View style={styles.row}>
        <FlatList
          data={itemList}
          key={numColumns}
          numColumns={numColumns}
          renderItem={this.renderTile}
          keyExtractor={(_item, index) => String(index)}
          keyboardShouldPersistTaps="always"
          scrollEnabled={false}
        />
      </View>
    );
  }
}

const TILE_MARGIN = scaleSize(8);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  tile: {
    width: scaleSize(75),
    margin: TILE_MARGIN,
    alignItems: 'center',
  },
  containerL8N: {
    marginLeft: scaleSize(24),
    marginRight: scaleSize(24),
  },
  containerQuickAction: {
    marginLeft: TILE_MARGIN,
    marginRight: TILE_MARGIN,
  },
  iconBox: {
    width: scaleSize(50),
    height: scaleSize(50),
    backgroundColor: Colors.COLOR_FFFFFF,
    borderRadius: scaleSize(8),
    // Keeps the caption clear of the box's shadow.
    marginBottom: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: scaleSize(24),
    height: scaleSize(24),
  },
});
