import type { ComponentType, ReactElement } from 'react';

import type { AuthUser } from '@/core/auth/auth-provider';
import { FakeSession } from '@test/support/render-screen';

/** The signed-in user the screens under test see; tests set it before rendering. */
export const session: { user: Partial<AuthUser> | null } = {
  user: { id: 'u-member', unionMembershipStatus: 'ACTIVE' },
};

/** The screen inside a fake session whose user is `session.user` when it mounts. */
export function withSession(Screen: ComponentType): () => ReactElement {
  return function InSession() {
    return (
      <FakeSession user={session.user}>
        <Screen />
      </FakeSession>
    );
  };
}
