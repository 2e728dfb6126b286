import { cleanup } from '@testing-library/react-native';

// The screens are unmounted first, on the clock they ran on: their effects' clean-ups clear the
// timers they set there, and no fake timer fires on the real clock afterwards.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});
