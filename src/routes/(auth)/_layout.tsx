/*
 * Draws the sign-in, registration and recovery routes as one stack without the native header; each
 * name matches a route file in this folder.
 */
import { Stack } from 'expo-router';

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="forgot-password" />
      <Stack.Screen name="login-otp" />
      <Stack.Screen name="verify-email" />
      <Stack.Screen name="contact-responsible" />
    </Stack>
  );
}
