// The client validates its base URL when it loads; tests use a public-looking host that the fake server answers.
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.qil-staff.ma';

// The icon font loads after mount and would wrap every render in act() warnings.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
