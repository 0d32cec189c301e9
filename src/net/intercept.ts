/**
 * Hooks of the shared connection: `AuthInterceptor` puts the stored access token on each request,
 * `TokenInterceptor` ends the login on an HTTP 401 to a request that carried the current token. The
 * answer itself goes on unchanged, so the caller still gets it.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { expireLogin } from '../common/login_expiry';
import { storedToken } from '../common/session';
import { showPlainToast } from '../util/toast_service';

export class AuthInterceptor {
  /** The stored token, read afresh for every request so a new login counts at once; null without the key. */
  getToken(): string | null {
    return storedToken();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.getToken();
    // Only this request's own headers: the shared set never holds the token.
    if (token) config.headers.set('accessToken', token);
    return config;
  }
}

export class TokenInterceptor {
  constructor(private readonly auth: AuthInterceptor) {}

  onResponse(response: AxiosResponse | undefined): void {
    if (response?.status !== 401) return;
    showPlainToast('登录信息已失效');
    // A late refusal of an earlier session's token must not end the session of a newer login.
    const stored = this.auth.getToken();
    const sent = response.config?.headers?.get?.('accessToken') ?? null;
    if (!stored || sent === stored) expireLogin();
  }
}
