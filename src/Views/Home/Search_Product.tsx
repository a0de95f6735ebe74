/*
 * Shows a search field whose text filters a live keyword list, and opens the results page for the
 * keyword tapped. Typing goes through one handler that updates the local state, which drives the
 * drawing, and two copies kept outside the component. The state of the stream decides first what
 * the body shows: a spinner, a retry message, or the matches. The query is built without the typed
 * text, so filtering happens on the device.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { storedCodeKeywords } from '../../Controllers/liveDocuments';
import { pushPage, useAppNavigation } from '../../main/navigation';
import { LoadFailed } from '../../Models/LoadFailed';
import { ACCENT } from '../../Models/palette';
import { shopappBar } from '../../Models/shopappBar';
import { useLiveQuery } from '../../platform/useDocuments';
import { setSearchText } from './BasePage';
import { Bottomnavigation } from './BottomNavigation';
import { KeywordRow } from './KeywordRow';

/** The search field's text, one for the whole app. */
export class TextController {
  text = '';
  clear(): void {
    this.text = '';
  }
}

/**
 * This is a plain object, so changing its text redraws nothing; the component keeps its own state
 * for that.
 */
export const NameController = new TextController();

/** Full-page keyword search: suggestions from the company's keyword list. */
export function SearchProduct() {
  const nav = useAppNavigation();
  const [text, setText] = useState('');

  // The field and the shared query start empty and are emptied again on closing.
  useEffect(() => {
    NameController.clear();
    setSearchText('');
    return () => {
      NameController.clear();
      setSearchText('');
    };
  }, []);

  const query = storedCodeKeywords();
  // Retry raises this number, and handing it to useLiveQuery makes an unchanged query be listened
  // to again.
  const [attempt, setAttempt] = useState(0);
  const stream = useLiveQuery(query, attempt);

  const onChange = (next: string) => {
    NameController.text = next;
    setSearchText(next);
    setText(next);
  };

  let body;
  const noProducts = (
    <Text testID="search-no-products" style={styles.noProducts}>
      No products found
    </Text>
  );
  // A null query skips both the spinner and the retry message, whatever state the stream reports.
  if (query !== null && stream.state === 'waiting') {
    body = <ActivityIndicator testID="search-waiting" color={ACCENT} style={styles.spinner} />;
  } else if (query !== null && stream.state === 'error') {
    body = <LoadFailed onRetry={() => setAttempt((a) => a + 1)} />;
  } else {
    // No company code or an empty keyword list leave nothing to suggest.
    const keywords = stream.state === 'data' ? stream.value : [];
    // The empty field needs its own check: every string includes '', so without it the whole list
    // would appear before anything is typed.
    if (text.length === 0 || keywords.length === 0) {
      body = noProducts;
    } else {
      // Both sides are lower-cased and the text may stand anywhere in the keyword, so 'MA' finds
      // 'garam masala'. The index in the key keeps a keyword that occurs twice apart.
      const wanted = text.toLowerCase();
      body = keywords
        .filter((k) => k.toLowerCase().includes(wanted))
        .map((keyword, i) => (
          <KeywordRow
            key={`${keyword}-${i}`}
            testID="search-suggestion"
            keyword={keyword}
            style={styles.row}
            onPress={() => pushPage(nav, 'SearchedProductResults', { data: keyword })}
          />
        ));
    }
  }

  return (
    <View testID="page-SearchProduct" style={styles.page}>
      {shopappBar('Search Product', nav)}
      <View style={styles.box}>
        <TextInput
          testID="search-field"
          value={text}
          onChangeText={onChange}
          placeholder="Search products..."
          placeholderTextColor="#9E9E9E"
          autoFocus
          style={styles.input}
        />
      </View>
      <View style={styles.list}>{body}</View>
      <Bottomnavigation page="" />
    </View>
  );
}

/**
 * The page fills the screen and the list takes what the bar and the field leave, which keeps the
 * navigation at the bottom even when there are no rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { marginHorizontal: 15, marginTop: 10, borderRadius: 12, backgroundColor: '#F1F1F1', paddingHorizontal: 12 },
  input: { height: 48, fontFamily: 'cera', fontSize: 15, color: '#000000' },
  list: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  spinner: { marginTop: 20 },
  noProducts: { fontFamily: 'cera', fontSize: 15, color: '#000000', textAlign: 'center', marginTop: 20 },
  row: { paddingVertical: 12, marginBottom: 8 },
});
