import React from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Colors, Mixins, Spacing, Typography } from '../design';
import { toNumber } from '../shared/fields';
import { isRecord } from '../shared/values';
import { CarouselItemComponent } from './CarouselItemComponent';
import type { GoToQVNHome } from './categoryTypes';
import { CARD_SHADOW, CustomBoxShadow } from '../design/CustomBoxShadow';

export interface CarouselProps {
  /** The `data` of the categories answer: `categories`, `columnCount`, `rowCount`. */
  categoryResponseList: unknown;
  /** Absent where the carousel is drawn as a route of its own, without a landing screen around it. */
  goToQVNHome?: GoToQVNHome;
}

interface CarouselState {
  /** Counted from 1. */
  currentInterval: number;
  /** The scroll content's width as the last scroll event reported it. */
  carouselWidth: number;
  /** The scroll view's own width, which each page takes. */
  pageWidth: number;
}

// The grid the landing screen was drawn for, used when the answer does not say how to lay the tiles out.
const DEFAULT_COLUMNS = 4;
const DEFAULT_ROWS = 2;

// Each row of tiles takes this share of the screen width in height.
const ROW_HEIGHT_SHARE = 0.28;

const CARD_MARGIN = Spacing.MARGIN_3;

const ACTIVE_BULLET = 1;
const INACTIVE_BULLET = 0.3;

// More tiles across or down than a phone can show is a bad value: laid out in millions of columns, the grid would
// hang the screen.
const MAX_GRID_LINES = 12;

function positiveWholeOr(value: unknown, fallback: number): number {
  const count = toNumber(value);
  return Number.isInteger(count) && count > 0 && count <= MAX_GRID_LINES ? count : fallback;
}

/**
 * The bill categories as a card of pages swiped sideways, each page a grid of tiles, with a bullet per page. The
 * grid is worked out once: a later answer does not re-cut the pages.
 */
export class CarouselComponent extends React.Component<CarouselProps, CarouselState> {
  override state: CarouselState = {
    currentInterval: 1,
    carouselWidth: Mixins.WINDOW_WIDTH,
    pageWidth: Mixins.WINDOW_WIDTH - 2 * CARD_MARGIN,
  };

  readonly numberOfColums: number;

  readonly numberOfRows: number;

  readonly itemPerInterval: number;

  readonly height: number;

  readonly responseItems: readonly unknown[];

  readonly totalIntervals: number;

  readonly carouselItems: readonly (readonly unknown[])[];

  scroller: ScrollView | null = null;

  constructor(props: CarouselProps) {
    super(props);
    const data = isRecord(props.categoryResponseList) ? props.categoryResponseList : {};
    this.numberOfColums = positiveWholeOr(data.columnCount, DEFAULT_COLUMNS);
    this.numberOfRows = positiveWholeOr(data.rowCount, DEFAULT_ROWS);
    this.itemPerInterval = this.numberOfColums * this.numberOfRows;
    this.height = ROW_HEIGHT_SHARE * Mixins.WINDOW_WIDTH * this.numberOfRows;
    this.responseItems = Array.isArray(data.categories) ? data.categories : [];
    this.totalIntervals = Math.ceil(this.responseItems.length / this.itemPerInterval);
    this.carouselItems = this.getItemArray(this.responseItems);
  }

  getItemArray(list: readonly unknown[]): unknown[][] {
    const pages: unknown[][] = [];
    for (let start = 0; start < list.length; start += this.itemPerInterval) {
      pages.push(list.slice(start, start + this.itemPerInterval));
    }
    return pages;
  }

  /** The page a horizontal offset falls on, counted from 1. */
  getInterval(offset: number): number {
    const pageWidth = this.state.carouselWidth / this.totalIntervals;
    for (let page = 1; page <= this.totalIntervals; page += 1) {
      if (offset < pageWidth * page - 1) {
        return page;
      }
    }
    return this.totalIntervals;
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.setState({ carouselWidth: contentSize.width, currentInterval: this.getInterval(contentOffset.x) });
    // Pulled on past the last page: start over from the first.
    if (contentOffset.x > contentSize.width - layoutMeasurement.width) {
      this.scroller?.scrollTo({ x: 0, y: 0, animated: true });
    }
  };

  // Pages are sized in points: some platforms wrap each page for snapping, and a share of that wrapper means nothing.
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.pageWidth) {
      this.setState({ pageWidth: width });
    }
  };

  private readonly keepScroller = (scroller: ScrollView | null): void => {
    this.scroller = scroller;
  };

  getbulletsView() {
    if (this.totalIntervals === 1) {
      return null;
    }
    const bullets = [];
    for (let page = 1; page <= this.totalIntervals; page += 1) {
      const current = page === this.state.currentInterval;
      bullets.push(
        // A picture of a page, named by it: read as a text, a bullet is only "•".
        <Text
          key={page}
          accessibilityRole="image"
          accessibilityLabel={`Page ${page} of ${this.totalIntervals}`}
          accessibilityState={{ selected: current }}
          style={[styles.bullet, { opacity: current ? ACTIVE_BULLET : INACTIVE_BULLET }]}
        >
          •
        </Text>,
      );
    }
    return <View style={styles.bullets}>{bullets}</View>;
  }

  override render() {
    if (this.carouselItems.length === 0) {
      return null;
    }
    const { pageWidth } = this.state;
    return (
      <CustomBoxShadow {...CARD_SHADOW} customStyles={styles.card}>
        <View style={[styles.column, { height: this.height }]}>
          <ScrollView
            ref={this.keepScroller}
            accessibilityLabel="Bill categories"
            horizontal
            pagingEnabled
            bounces
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={200}
            onScroll={this.onScroll}
            onLayout={this.onLayout}
            contentContainerStyle={{ width: `${100 * this.totalIntervals}%` }}
          >
            {this.carouselItems.map((page, index) => (
              <View key={index} style={{ width: pageWidth }}>
                <CarouselItemComponent
                  itemList={page}
                  numColumns={this.numberOfColums}
                  goToQVNHome={this.props.goToQVNHome}
                />
              </View>
            ))}
          </ScrollView>
          {this.getbulletsView()}
        </View>
      </CustomBoxShadow>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: Spacing.MARGIN_10,
    borderRadius: 8,
  },
  column: {
    backgroundColor: Colors.COLOR_FFFFFF,
    borderRadius: 8,
    overflow: 'hidden',
  },
  bullets: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bullet: {
    color: Colors.COLOR_FF0000,
    fontSize: Typography.FONT_SIZE_26,
  },
});
