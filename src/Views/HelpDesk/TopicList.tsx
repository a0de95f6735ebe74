/*
 * Loads the help topics and lists them as cards under a short introduction. The load's state picks
 * one of four bodies (placeholder, failure with retry, a "No Data found" text or the list), while
 * the title bar and the bottom navigation stay around whichever is shown. Tapping a card pushes
 * the chat page with the whole topic record, so the chat needs no load of its own for the title.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadHelpTopics } from '../../Controllers/endpoints';
import { pushPage, useAppNavigation } from '../../main/navigation';
import { ArrowCircleRightIcon } from '../../Models/AccountIcons';
import { usePageLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { ACCENT, LIGHT_SHADOW, isLightMode } from '../../Models/palette';
import { shopappBar } from '../../Models/shopappBar';
import { loadmytopics } from '../../Models/Skeletons';
import { Bottomnavigation } from '../Home/BottomNavigation';

/** The help topics the shop offers; a tap opens the chat on that topic. */
export function TopicListing() {
  const nav = useAppNavigation();
  // `shown` carries the state and, once loaded, the value; `retry` is handed to the failure view.
  const { shown, retry } = usePageLoad(loadHelpTopics);

  // Decides only whether the cards cast a shadow; their white background is the same either way.
  const light = isLightMode();
  let body;
  // The order matters: `value` may be read only after loading and failure have been ruled out.
  if (shown.state === 'loading') body = loadmytopics();
  else if (shown.state === 'failed') body = <LoadFailed onRetry={retry} />;
  else if (!shown.value.ok || shown.value.topics.length === 0) {
    // An answer that isn't ok and an empty list look the same to the shopper, and neither offers a
    // retry.
    body = (
      <Text testID="topics-none" style={styles.none}>
        No Data found
      </Text>
    );
  } else {
    // The position is part of each row key, so two topics with the same id still get different
    // keys, such as "3-0" and "3-1".
    body = (
      <FlatList
        testID="topic-list"
        data={shown.value.topics}
        keyExtractor={(t, i) => `${String(t.h_id)}-${i}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<Text style={styles.intro}>Select a topic and get in touch with our Success team</Text>}
        renderItem={({ item }) => (
          <Pressable
            testID="topic-card"
            accessibilityRole="button"
            onPress={() => pushPage(nav, 'TopicsDetailMsg', { topic: item })}
            style={[styles.card, light ? styles.cardShadow : null]}
          >
            <View style={styles.cardText}>
              <Text style={styles.title}>{item.h_title}</Text>
              <Text style={styles.desc}>{item.h_desc}</Text>
            </View>
            <ArrowCircleRightIcon color={ACCENT} />
          </Pressable>
        )}
      />
    );
  }

  // The body sits in a box that takes the remaining height, which keeps the navigation at the
  // bottom even when the body is one line of text.
  return (
    <View testID="page-TopicListing" style={styles.page}>
      {shopappBar('Choose Topic  to be discuss', nav)}
      <View style={styles.fill}>{body}</View>
      <Bottomnavigation page="profile" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  none: { fontFamily: 'cera', fontSize: 16, color: '#000000', textAlign: 'center', marginTop: 20 },
  list: { padding: 12 },
  intro: { fontFamily: 'poppins medium', fontSize: 15, color: '#000000', textAlign: 'center', marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
  },
  cardShadow: {
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardText: { flex: 1, paddingRight: 10 },
  title: { fontFamily: 'poppins medium', fontSize: 16, color: '#000000' },
  desc: { fontFamily: 'poppins', fontSize: 13, color: '#5B6978', marginTop: 2 },
});
