// See README.md in this folder.
export { ActivityIndicator, StyleSheet, View } from 'react-native';
// @ts-expect-error -- react-native-web's own export, unknown to the toolkit's types.
export { unstable_createElement } from 'react-native';
