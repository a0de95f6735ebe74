import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a page whose own screen has not been built yet. */
export function PendingPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`page-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, fontFamily: 'cera' },
});
