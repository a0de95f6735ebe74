import { StyleSheet, Text } from 'react-native';

/** Section heading. Despite the name it is set in "cera medium". */
export function HeadingPoppins({ text }: { text: string }) {
  return <Text style={styles.poppins}>{text}</Text>;
}

/** Only used inside the product-strip skeleton: it always shows five dots. */
export function HeadingText1({ text }: { text: string }) {
  return <Text style={styles.dots}>.....</Text>;
}

const styles = StyleSheet.create({
  poppins: { fontSize: 17.5, fontFamily: 'cera medium', color: '#000000' },
  dots: { fontSize: 18 },
});
