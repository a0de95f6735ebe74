// The module the HTML renderer's chunk is split at, so the chunk has a name of its own.
export { default } from 'react-native-render-html';
