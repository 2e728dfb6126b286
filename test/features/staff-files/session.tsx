import type { ComponentType, ReactElement } from 'react';

import { AuthContext, type AuthContextValue } from '@/core/auth/auth-provider';

/** The signed-in user the screens under test see; tests set it before rendering. */
export const session: { user: { id: string; unionMembershipStatus: string | null } | null } = {
  user: { id: 'u-member', unionMembershipStatus: 'ACTIVE' },
};

/** The screen inside a session provider that hands out `session.user`. */
export function withSession(Screen: ComponentType): () => ReactElement {
  return function InSession() {
    return (
      <AuthContext.Provider value={{ user: session.user } as unknown as AuthContextValue}>
        <Screen />
      </AuthContext.Provider>
    );
  };
}
