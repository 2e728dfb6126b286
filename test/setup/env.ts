// The client validates its base URL when it loads; tests use a public-looking host that the fake server answers.
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.qil-staff.ma';

// The icon font loads after mount and would wrap every render in act() warnings.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// The native video module does not load under Jest; a still player stands in (tests that drive the player mock it themselves).
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = {
    play: () => undefined,
    pause: () => undefined,
    addListener: () => ({ remove: () => undefined }),
    muted: true,
    loop: false,
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
  };
  return { useVideoPlayer: () => player, VideoView: View, createVideoPlayer: () => player };
});
