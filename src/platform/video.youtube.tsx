import { useWindowDimensions } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoProps } from './video';

// The progress bar in red, as on the video site itself.
const PLAYER_PARAMS = { cc_lang_pref: 'en', color: 'red' };

/** The YouTube player: no autoplay, captions in English, 16 : 9. */
export function YoutubeVideo({ videoId }: VideoProps) {
  const { width } = useWindowDimensions();
  const w = Math.min(width, 800) - 30;
  return <YoutubePlayer videoId={videoId} play={false} width={w} height={(w * 9) / 16} initialPlayerParams={PLAYER_PARAMS} />;
}
