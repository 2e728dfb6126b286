import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { guardInterruptedPlay } from '@/platform/media-play-guard';
import { shades } from '@/ui/theme';

export const INTRO_BACKDROP_COLOR = shades.salmon;
const INTRO_END_MARGIN_S = 0.3;
const INTRO_TIME_UPDATE_INTERVAL_S = 0.25;
export const INTRO_CAP_MS = 12000;

const INTRO_VIDEO = require('../../assets/intro/zarn-intro.mp4');

guardInterruptedPlay();

// Lives for the whole process, so a navigator mounted again in the same run shows no intro.
let introSettled = false;

export function hasIntroSettled(): boolean {
  return introSettled;
}

export function markIntroSettled(): void {
  introSettled = true;
}

/** True while the launch intro must still cover the app. */
export function shouldCoverForLaunchIntro(introSettled: boolean, bootstrapReady: boolean): boolean {
  return !(introSettled && bootstrapReady);
}

/** Whether a position report means the video is about to end. */
export function isNearVideoEnd(position: number, duration: number): boolean {
  return duration > 0 && position >= duration - INTRO_END_MARGIN_S;
}

function setUpPlayer(player: VideoPlayer): void {
  player.loop = false;
  player.muted = true;
  player.volume = 0;
  player.timeUpdateEventInterval = INTRO_TIME_UPDATE_INTERVAL_S;
}

export interface AnimatedLaunchIntroProps {
  onSettled: () => void;
}

/**
 * Plays the packaged intro once, muted, and reports exactly once that it has settled: near the
 * video's end, when playback stops after it started, on a player error, or at the 12 s cap.
 */
export function AnimatedLaunchIntro({ onSettled }: AnimatedLaunchIntroProps) {
  const player = useVideoPlayer(INTRO_VIDEO, setUpPlayer);
  const settledRef = useRef(false);
  const hasPlayedRef = useRef(false);

  useEffect(() => {
    const settle = () => {
      if (settledRef.current) return;
      settledRef.current = true;
      markIntroSettled();
      onSettled();
    };
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (isNearVideoEnd(currentTime, player.duration)) settle();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) hasPlayedRef.current = true;
        else if (hasPlayedRef.current) settle();
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') settle();
      }),
    ];
    const cap = setTimeout(settle, INTRO_CAP_MS);
    return () => {
      clearTimeout(cap);
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [player, onSettled]);

  useEffect(() => {
    // A browser may refuse to autoplay; the error status or the cap settles the intro then.
    try {
      const started: unknown = player.play();
      if (started instanceof Promise) started.catch(() => undefined);
    } catch {
      // covered by the cap
    }
  }, [player]);

  return (
    <View
      style={styles.root}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="launch-intro"
    >
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        playsInline
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: INTRO_BACKDROP_COLOR },
  video: { flex: 1, width: '100%', height: '100%' },
});
