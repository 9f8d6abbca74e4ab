import type { SandboxUser } from './box.ts';

type Roles = Partial<Pick<SandboxUser, 'isWaiter' | 'isMerchant' | 'isAgent'>>;

/**
 * A seeded account: its mobile is its user name, the password "abc123", and it keeps its token
 * through logins; no role but those given.
 */
export function seededUser(id: string, mobile: string, token: string, roles: Roles = {}): SandboxUser {
  return {
    id,
    mobile,
    userName: mobile,
    password: 'abc123',
    token,
    fixedToken: true,
    isWaiter: 0,
    isMerchant: 0,
    isAgent: 0,
    ...roles,
  };
}
