// The module the web's animation player is split at, so its chunk has a name
// of its own. The light build draws SVG only and runs no expressions, which
// is all the app's animations need.
export { default } from 'lottie-web/build/player/lottie_light';
