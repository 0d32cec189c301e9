/**
 * Hooks of the shared connection: `AuthInterceptor` puts the stored access token on each request,
 * `TokenInterceptor` ends the login on an HTTP 401 to a request that carried the current token. The
 * answer itself goes on unchanged, so the caller still gets it. However many requests of one login
 * are refused, the user is told once.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { expireLogin, loginExpiries } from '@/common/login_expiry';
import { storedToken } from '@/common/session';
import { showPlainToast } from '@/util/toast_service';

/** A request's config carries the count of ended logins at its sending. */
type Stamped = { loginEra?: number };
export class AuthInterceptor {
  /** The stored token, read afresh for every request so a new login counts at once; null without the key. */
  getToken(): string | null {
    return storedToken();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.getToken();
    // Only this request's own headers: the shared set never holds the token.
    if (token) config.headers.set('accessToken', token);
    (config as Stamped).loginEra = loginExpiries();
    return config;
  }
}

export class TokenInterceptor {
  constructor(private readonly auth: AuthInterceptor) {}

  onResponse(response: AxiosResponse | undefined): void {
    if (response?.status !== 401) return;
    // Sent before a login ended: that ending has been told already, and there is nothing left to end.
    const era = (response.config as Stamped | undefined)?.loginEra;
    if (era !== undefined && era !== loginExpiries()) return;
    showPlainToast('登录信息已失效');
    // A late refusal of an earlier session's token must not end the session of a newer login.
    const stored = this.auth.getToken();
    const sent = response.config?.headers?.get?.('accessToken') ?? null;
    if (!stored || sent === stored) expireLogin();
  }
}
