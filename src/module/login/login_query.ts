// The login request's query, apart from its presenter.
import type { LoginRole } from './login_role';

/** The login query of a role: the weighing platform wants "role" ("1" site staff, "3" administrators). */
export function loginQuery(role: LoginRole, fields: Record<string, string>): Record<string, string> {
  if (role === 0) return fields;
  return { ...fields, role: role === 1 ? '1' : '3' };
}
