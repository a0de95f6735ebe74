/*
 * Loads the categories when the page opens and shows one of four bodies: skeleton, failure with
 * Retry, a "No Data found" line, or a two-column grid. The heading and the bottom bar surround
 * whichever body is chosen. A tap on a tile pushes the product page with that category's name. The
 * rule for an empty reply is shared with `CategoryGrid`, so both places agree on when there is
 * nothing to show.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadCategories } from '../../Controllers/endpoints';
import { pushPage, useAppNavigation } from '../../main/navigation';
import type { CategoryRecord } from '../../Models/catalogRecords';
import { HeadingPoppins } from '../../Models/HeadingText';
import { useListLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { CategoryProductCard } from '../../Models/ProductCard';
import { Loadingforcategorysingle } from '../../Models/Skeletons';
import { Bottomnavigation } from './BottomNavigation';
import { noCategories } from './CategoryGrid';

/** First page of the app opened by a "categories" link: every category as a tile. */
export function Categories_by_UriLink() {
  const nav = useAppNavigation();
  const categories = useListLoad(loadCategories);

  // Loading and failure are ruled out first, because a list can be read only once the load is
  // done.
  let body;
  if (categories.shown.state === 'loading') {
    body = Loadingforcategorysingle();
  } else if (categories.shown.state === 'failed') {
    body = <LoadFailed onRetry={categories.retry} />;
  } else if (noCategories(categories.shown.list)) {
    body = (
      <Text testID="categories-no-data" style={styles.noData}>
        No Data found
      </Text>
    );
  } else {
    const categoryList = categories.shown.list;
    // Pairs of neighbours: five categories are cut at 0, 2 and 4 into rows of two, two and one,
    // since `slice` stops at the end of the list. The single one gets an empty tile beside it;
    // without that, `flex: 1` would stretch it over the whole row. In the tile keys `r * 2 + c` is
    // the place in the full list, so row 1, column 1 is 3.
    const rows: CategoryRecord[][] = [];
    for (let i = 0; i < categoryList.length; i += 2) rows.push(categoryList.slice(i, i + 2));
    body = (
      <View testID="category-grid">
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
            {row.map((category, c) => (
              <Pressable
                key={`${category.c_name}-${r * 2 + c}`}
                testID="category-tile"
                accessibilityRole="button"
                style={[styles.tile, c > 0 ? styles.columnGap : null]}
                onPress={() => pushPage(nav, 'cateofproduct', { categoryName: category.c_name })}
              >
                <CategoryProductCard categoryImage={category.c_img} categoryName={category.c_name} />
              </Pressable>
            ))}
            {row.length === 1 ? <View style={[styles.tile, styles.columnGap]} /> : null}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View testID="page-Categories_by_UriLink" style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.gap} />
        <View style={styles.heading}>
          <HeadingPoppins text="Categories" />
        </View>
        <View style={styles.gap} />
        {body}
      </ScrollView>
      <Bottomnavigation page="category" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 12 },
  gap: { height: 30 },
  heading: { alignItems: 'center' },
  noData: { fontFamily: 'cera', fontSize: 16, color: '#000000', textAlign: 'center' },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  tile: { flex: 1, height: 100 },
  columnGap: { marginLeft: 2 },
});
