import { Pressable, Text } from 'react-native';

// Stands in for the video intro: a press settles it, as the end of the video would.
let settled = false;

export const INTRO_BACKDROP_COLOR = '#DC8C8E';

export function hasIntroSettled(): boolean {
  return settled;
}

export function markIntroSettled(): void {
  settled = true;
}

export function resetFakeIntro(): void {
  settled = false;
}

export function AnimatedLaunchIntro({ onSettled }: { onSettled: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="fake-intro" onPress={onSettled}>
      <Text>intro</Text>
    </Pressable>
  );
}
