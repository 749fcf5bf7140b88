// Every product the agent collects, category by category: a bordered box per
// category with its picture, name and count, then its products with their
// pictures. An order may carry hundreds of products, so the list is
// virtualised line by line (a box spans its header and product lines); it
// fills the modal it sits in and scrolls there.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { OrderRecord } from '../../../Records';
import { Colors, Fonts, Metrics } from '../../../Theme';
import { CategoryPicture } from './CategoryPicture';
import { allProductsEntries, allProductsRows, type AllProductsRow } from './pickupDisplay';
import { ProductImage } from './ProductImage';
import { startAligned } from './startAligned';

export interface AllProductsListProps {
  /** The open order. */
  order: OrderRecord | null | undefined;
  /**
   * Used for building the entries only. The box styles name start and end edges, which follow the
   * platform's layout direction without it.
   */
  rtl: boolean;
}

/**
 * Counts lines, not products: a category with 3 products takes 4, its header included. Serves for
 * the first draw and for each later batch.
 */
const INITIAL_LINES = 14;
/**
 * Measured in list heights: 7 keeps the visible part plus about three above and three below
 * mounted. A smaller value saves memory but shows blanks sooner on fast scrolling.
 */
const WINDOW_SIZE = 7;

/**
 * One line of the flat list. No view wraps a whole category: its box is pieced together from the
 * borders of its lines, which lets FlatList mount and drop them one by one. memo skips lines whose
 * row object is unchanged, so rows must be replaced, not altered in place.
 */
const Line = memo(function Line({ row }: { row: AllProductsRow }) {
  if (row.kind === 'separator') return <View style={styles.thickLine} />;
  // A header opens its box with the top border; if it also has closesBox, it is a complete box
  // with no product lines. The bubble is left out only for a null count, so a count of 0 would
  // still show.
  if (row.kind === 'header') {
    const { entry } = row;
    return (
      <View
        testID={`all-products-category-${entry.key}`}
        style={[styles.boxSides, styles.boxTop, row.closesBox && styles.boxBottom, styles.header]}
      >
        <CategoryPicture image={entry.image} size="categoryImage" />
        <Text allowFontScaling style={[styles.title, startAligned]}>
          {entry.title}
        </Text>
        {entry.count !== null ? (
          <View style={styles.bubble}>
            <Text
              testID={`all-products-count-${entry.key}`}
              allowFontScaling
              style={styles.bubbleText}
            >
              {entry.count}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  // Only product rows get this far. With three products, the first two draw just the side borders
  // and the third, with closesBox, adds the bottom edge and rounded corners.
  return (
    <View
      testID={`all-products-product-${row.key}`}
      style={[styles.boxSides, row.closesBox && styles.boxBottom, styles.product]}
    >
      <ProductImage image={row.product.image} testID={`product-image-${row.key}`} />
      <Text allowFontScaling style={[styles.productText, startAligned]}>
        {row.product.text}
      </Text>
    </View>
  );
});

/**
 * Keys must be unique across the whole list, separators and headers included, since all kinds
 * share one sequence.
 */
const keyOf = (row: AllProductsRow) => row.key;

export function AllProductsList({ order, rtl }: AllProductsListProps) {
  // Entries per category are flattened into lines here. The memo keeps the row objects the same
  // between renders, which Line's memo relies on; a new order record or direction rebuilds them
  // all.
  const rows = useMemo(() => allProductsRows(allProductsEntries(order, rtl)), [order, rtl]);
  // Needs no dependencies, as everything a line shows comes from its item. A stable function keeps
  // FlatList from redrawing for a new prop.
  const renderLine = useCallback<ListRenderItem<AllProductsRow>>(
    ({ item }) => <Line row={item} />,
    [],
  );
  // Line heights vary with wrapping and font size, so FlatList is left to measure them as they are
  // drawn.
  return (
    <FlatList
      testID="all-products"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderLine}
      initialNumToRender={INITIAL_LINES}
      maxToRenderPerBatch={INITIAL_LINES}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const RADIUS = Metrics.borderRadius;

/**
 * Lines within a box are spaced by padding, never by vertical margin, which would tear gaps into
 * the side borders. Only thickLine, which lies between boxes, has a vertical margin.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: Metrics.baseMargin },
  boxSides: {
    borderStartWidth: 1,
    borderEndWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.baseMargin,
  },
  boxTop: { borderTopWidth: 1, borderTopStartRadius: RADIUS, borderTopEndRadius: RADIUS },
  boxBottom: {
    borderBottomWidth: 1,
    borderBottomStartRadius: RADIUS,
    borderBottomEndRadius: RADIUS,
    paddingBottom: Metrics.baseMargin,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: Metrics.baseMargin },
  title: {
    flex: 1,
    color: Colors.cardTitle,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
  },
  bubble: {
    minWidth: 26,
    minHeight: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    marginStart: Metrics.smallMargin,
    backgroundColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: Colors.text, fontSize: Fonts.size.small, fontWeight: Fonts.weight.bold },
  product: { flexDirection: 'row', alignItems: 'center', paddingTop: Metrics.baseMargin },
  productText: {
    flex: 1,
    marginStart: Metrics.baseMargin,
    color: Colors.text,
    fontSize: Fonts.size.regular,
  },
  thickLine: { height: 8, backgroundColor: Colors.background, marginVertical: Metrics.baseMargin },
});
