import { useState, type ComponentType, type ReactElement } from 'react';

import { hasAccessToken } from '@/core/api-client';

/**
 * A screen outside the sign-in group that must not run (nor send a request) before a session
 * exists: opened by its address without one, it draws nothing while the root redirect takes the
 * member to the login screen. A session exists while the HTTP client holds its token (the session
 * provider sets it with the user, before any screen of the stack is drawn). Once drawn the screen
 * stays drawn, so a session that ends under it (the expired notice above it) does not blank it.
 */
export function signedInOnly(Screen: ComponentType): () => ReactElement | null {
  function SignedInOnly(): ReactElement | null {
    const signedIn = hasAccessToken();
    const [seen, setSeen] = useState(signedIn);
    if (signedIn && !seen) setSeen(true);
    return seen || signedIn ? <Screen /> : null;
  }
  // The route keeps the name of its screen (in traces and in the route table).
  Object.defineProperty(SignedInOnly, 'name', { value: Screen.name });
  SignedInOnly.displayName = Screen.displayName ?? Screen.name;
  return SignedInOnly;
}
