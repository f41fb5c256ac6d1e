/*
 * Signs the installation in through AuthApi and wraps the returned id in an OsmaraUser; a failed
 * sign-in rejects to the caller.
 */
import { provider } from '../registry';
import { AuthApi } from './auth_api';
import { OsmaraUser } from './user';

export class AuthFacade {
  constructor(private readonly api: AuthApi = new AuthApi()) {}

  async signIn(): Promise<OsmaraUser> {
    const user = await this.api.signInAnonimously();
    return new OsmaraUser(user.id);
  }
}

export const authFacadeProvider = provider('authFacadeProvider', () => new AuthFacade(new AuthApi()));
