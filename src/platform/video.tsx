import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { settings } from '../Controllers/config';

/**
 * The product video. A local build never reaches the video site: it shows a
 * still frame naming the video instead. Other builds load the YouTube player
 * the first time a product page with a video is drawn.
 */
export interface VideoProps {
  /** The video's id; "" when the address gave none. */
  videoId: string;
}

const ID = '[A-Za-z0-9_-]{11}';
const FORMS = [
  new RegExp(`[?&]v=(${ID})(?![A-Za-z0-9_-])`),
  new RegExp(`youtu\\.be/(${ID})(?![A-Za-z0-9_-])`),
  new RegExp(`/(?:embed|shorts|live|v)/(${ID})(?![A-Za-z0-9_-])`),
];

/** The id in a YouTube address (watch, short link, embed or shorts form), or "" when there is none. */
export function videoIdOf(address: string): string {
  const url = address.trim();
  if (!/^(https?:\/\/)?([a-z0-9-]+\.)*(youtube\.com|youtu\.be|youtube-nocookie\.com)\//i.test(url)) return '';
  for (const form of FORMS) {
    const match = form.exec(url);
    if (match) return match[1];
  }
  return '';
}

export function VideoStill({ videoId }: VideoProps) {
  const { width } = useWindowDimensions();
  const w = Math.min(width, 800) - 30;
  return (
    <View testID="video-still" style={[styles.still, { width: w, height: (w * 9) / 16 }]}>
      <Text style={styles.play}>▶</Text>
      <Text style={styles.caption}>{videoId === '' ? 'No video' : `Video ${videoId}`}</Text>
    </View>
  );
}

const YoutubeVideo = lazy(async () => ({ default: (await import('./video.youtube')).YoutubeVideo }));

export function ProductVideo({ videoId }: VideoProps) {
  if (settings.localSandbox) return <VideoStill videoId={videoId} />;
  return (
    <Suspense fallback={<VideoStill videoId={videoId} />}>
      <YoutubeVideo videoId={videoId} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  still: { backgroundColor: '#1F1F1F', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  play: { color: '#FF0000', fontSize: 40 },
  caption: { color: '#FFFFFF', fontFamily: 'poppins', fontSize: 13, marginTop: 6 },
});
