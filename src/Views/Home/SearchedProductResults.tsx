import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PutMethod, seg } from '../../Controllers/ApiCalls';
import { KT4P9Z } from '../../Controllers/config';
import { LocalStore } from '../../Controllers/LocalStore';
import { useAppNavigation } from '../../main/navigation';
import { BackArrowIcon } from '../../Models/Icons';
import { ACCENT } from '../../Models/palette';
import { GridPage, NoDataText, statusOk, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

export const sortType = sortTypeSlot();

function ResultsBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.inner}>
        <Text style={styles.title}>Search Results</Text>
        <Pressable
          testID="appbar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <BackArrowIcon color={ACCENT} />
        </Pressable>
      </View>
    </View>
  );
}

/** Products found for one keyword chosen from the suggestions. */
export function SearchedProductResults({ data }: { data: string }) {
  const nav = useAppNavigation();
  const member: GridMember = {
    load: () =>
      PutMethod(
        `addProducts/${KT4P9Z}/${seg(LocalStore.read('mob') ?? 'null')}/searchpage`,
        JSON.stringify({ keyword: data }),
      ),
    passes: statusOk,
    noData: <NoDataText text="No Data found" topGap={20} />,
    cellHeight: 280,
    rowSpacing: 0,
    detailsWord: 'category',
    sortType,
    favourite: 'flipFirst',
  };
  return (
    <GridPage
      name="SearchedProductResults"
      title={
        <ResultsBar
          onBack={() => {
            if (nav.canGoBack()) nav.goBack();
          }}
        />
      }
      bottomWord=""
      member={member}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  inner: { height: 56, justifyContent: 'center' },
  title: { textAlign: 'center', color: '#000000', fontSize: 17.5, fontFamily: 'poppins', marginHorizontal: 56 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
});
