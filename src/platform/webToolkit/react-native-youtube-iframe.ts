// See README.md in this folder.
export { Linking, Platform, StyleSheet, View } from 'react-native';
