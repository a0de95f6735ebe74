/*
 * Draws the category tab from a load that its caller owns, and hands Retry back to that caller. It
 * picks skeleton, failure, notice or grid by the state of the load, and a tap on a tile pushes the
 * product page for that category. The test for a reply without categories is exported, and the
 * linked categories page and the home dashboard use it too.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { firstStatus } from '../../Controllers/endpoints';
import type { CategoryRecord } from '../../Models/catalogRecords';
import { HeadingPoppins } from '../../Models/HeadingText';
import type { ListLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { LIGHT_SHADOW, TILE_GREY } from '../../Models/palette';
import { Loadingforcategorysingle } from '../../Models/Skeletons';
import { pushPage, useAppNavigation } from '../../main/navigation';

/**
 * Fixed height of each row, which the tiles stretch to fill. The picture takes 120 of the 202,
 * leaving 82 for the name and its padding; a longer name is clipped by the tile's hidden overflow.
 */
const ROW_EXTENT = 202;

/** A category reply that names no category: empty, or "nok" first. */
export const noCategories = (list: readonly CategoryRecord[]): boolean => list.length === 0 || firstStatus(list) === 'nok';

/** Body of the shell's category tab: every category as a two-column grid. */
export function CategoryGrid({ categories, onRetry }: { categories: ListLoad<CategoryRecord>; onRetry: () => void }) {
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();

  let content;
  if (categories.state === 'loading') content = Loadingforcategorysingle();
  else if (categories.state === 'failed') content = <LoadFailed onRetry={onRetry} />;
  else if (noCategories(categories.list)) content = <Text style={styles.notice}>No Data found</Text>;
  else {
    const categoryList = categories.list;
    // Cut into pairs in list order: three categories give a row of two and a row of one.
    const rows: CategoryRecord[][] = [];
    for (let i = 0; i < categoryList.length; i += 2) rows.push(categoryList.slice(i, i + 2));
    // Two tiles and the gap of 4 must fit side by side: a window 400 wide gives tiles of 180 and a
    // row of 364, which is centred. The width is computed anew when the window changes, for
    // example on rotation. The blank that fills an odd last row has to use the same width, or
    // centring would move the lone tile out of its column.
    const tileWidth = width * 0.45;
    content = (
      <View testID="category-grid">
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
            {row.map((c, i) => (
              <Pressable
                key={`${c.c_name}-${i}`}
                testID="category-tile"
                style={[styles.tile, { width: tileWidth }, i > 0 ? styles.columnGap : null]}
                onPress={() => pushPage(nav, 'cateofproduct', { categoryName: c.c_name })}
              >
                <View style={[styles.pictureBox, { width: tileWidth }]}>
                  <Image
                    source={{ uri: c.c_img }}
                    style={styles.picture}
                    contentFit="contain"
                    contentPosition="right bottom"
                    // The name below says what the tile is; the picture is decoration.
                    accessibilityLabel=""
                  />
                </View>
                <Text style={styles.name} numberOfLines={5} ellipsizeMode="tail">
                  {c.c_name}
                </Text>
              </Pressable>
            ))}
            {/* An odd last tile stays in the left column. */}
            {row.length === 1 ? <View style={[{ width: tileWidth }, styles.columnGap]} /> : null}
          </View>
        ))}
      </View>
    );
  }

  // The heading stays in place through loading, failure and success; what changes is the content
  // below it.
  return (
    <View testID="category-tab">
      <View style={styles.heading}>
        <HeadingPoppins text="Categories" />
      </View>
      <View style={styles.gap30} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center' },
  gap30: { height: 30 },
  notice: { textAlign: 'center', fontSize: 14, fontFamily: 'cera', color: '#000' },
  row: { flexDirection: 'row', justifyContent: 'center', height: ROW_EXTENT },
  rowGap: { marginTop: 5 },
  columnGap: { marginLeft: 4 },
  tile: {
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: { height: 120, backgroundColor: TILE_GREY },
  picture: { width: '100%', height: '100%' },
  name: { fontFamily: 'cera bold', fontSize: 15, color: '#000', padding: 8 },
});
