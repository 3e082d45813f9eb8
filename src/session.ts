import { sameSession } from './common/cache/same_session';
import { UserCache } from './common/cache/user_cache';
import { isPresent, SafeRead } from './core/extensions/map_extensions';
import { KXNetworkingConfig } from './keelbase/base/config';
import { LoginSuccessAction, LogoutAction, UpdateAgentInfoAction } from './modules/mine/home/action';
import { RefreshTokenApi } from './networking/api/refresh_token_api';
import { VeyraNetwork } from './networking/veyra_network';

interface SessionStore {
  dispatch(action: object): unknown;
}

export type SessionDecision = 'none' | 'restore' | 'drop';

/** Whether a saved sign-in may be used: it must have been made in this build's environment. */
export function decideSavedSession(token: string | null, envKey: string | null, env: string): SessionDecision {
  if (!token) return 'none';
  if (envKey !== null) return envKey === env ? 'restore' : 'drop';
  return env === 'dev' ? 'restore' : 'drop';
}

export function restoreSession(store: SessionStore): void {
  const cache = UserCache.instance;
  const decision = decideSavedSession(cache.token, cache.envKey, VeyraNetwork.env);
  if (decision === 'restore') logged(store);
  else if (decision === 'drop') {
    cache.logout();
    store.dispatch(new LogoutAction());
  }
}

/** Signs the saved session in, reloads the agent and refreshes the token ahead of its expiry. */
export function logged(store: SessionStore): void {
  const cache = UserCache.instance;
  store.dispatch(new LoginSuccessAction(cache.token, cache.refreshToken, cache.tokenExpire));
  KXNetworkingConfig.instance.defaultHeaders = { token: cache.token ?? '' };
  store.dispatch(new UpdateAgentInfoAction());
  if (!cache.needRefreshToken) return;
  const current = sameSession();
  void new RefreshTokenApi().start().then((data) => {
    if (!data || !current()) return;
    const token = SafeRead.stringValue(data, 'token');
    const refreshToken = SafeRead.stringValue(data, 'refresh_token');
    const expire = SafeRead.intValue(data, 'token_expire');
    if (!isPresent(token) || !isPresent(refreshToken) || expire === null || expire <= 0) return;
    const tokenExpire = Date.now() + expire * 1000;
    cache.token = token;
    cache.refreshToken = refreshToken;
    cache.tokenExpire = tokenExpire;
    console.log('刷新成功');
    void cache.save();
    // The running app moves to the new token at once, not only at the next start.
    KXNetworkingConfig.instance.defaultHeaders = { token };
    store.dispatch(new LoginSuccessAction(token, refreshToken, tokenExpire));
  });
}
