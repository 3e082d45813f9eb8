import type { JsonMap } from '../../core/extensions/map_extensions';
import { isJsonMap } from '../../core/extensions/map_extensions';
import { AgentModel } from '../../models/agent_model';
import { secureStore } from '../../platform';
import { Cacheable, intOrNull, textOrNull } from './cacheable';

const SECURE_TOKEN = 'session.token';
const SECURE_REFRESH = 'session.refresh_token';
const SECURE_ID_NO = 'session.agent_id_no';
const REFRESH_AHEAD_MS = 259_200_000; // 72 hours

/**
 * The signed-in agent's session. The token, the refresh token and the agent's identity number live
 * in the platform's secure storage; the session file keeps the rest and writes null in their place.
 */
export class UserCache extends Cacheable {
  private static shared: UserCache | undefined;

  static get instance(): UserCache {
    UserCache.shared ??= new UserCache();
    return UserCache.shared;
  }

  token: string | null = null;
  refreshToken: string | null = null;
  tokenExpire: number | null = null;
  agentModel: AgentModel | null = null;
  invoiceAddress: string | null = null;
  invoiceEmail: string | null = null;
  envKey: string | null = null;
  /** The unread count the home last showed in this session; null while none was ever known. */
  unreadCount: number | null = null;
  // Bumped by every sign-in and sign-out, so that a reply started under an older session is dropped.
  private epochValue = 0;

  get epoch(): number {
    return this.epochValue;
  }

  get fileName(): string {
    return 'user/current.cache';
  }

  get needRefreshToken(): boolean {
    if (this.tokenExpire === null) return true;
    return this.tokenExpire - Date.now() < REFRESH_AHEAD_MS;
  }

  /** A new sign-in replaces the session fields; the caller saves. */
  signIn(token: string, refreshToken: string | null, tokenExpire: number, envKey: string): void {
    this.epochValue += 1;
    this.token = token;
    this.refreshToken = refreshToken;
    this.tokenExpire = tokenExpire;
    this.envKey = envKey;
    this.unreadCount = null;
  }

  /** Keeps the unread count the home shows, so that a start whose fetch fails shows it still. */
  rememberUnreadCount(count: number): void {
    if (!this.token || this.unreadCount === count) return;
    this.unreadCount = count;
    void this.save();
  }

  toJson(): JsonMap {
    return {
      token: null,
      refresh_token: null,
      token_expire: this.tokenExpire,
      agent_model: this.agentModel ? { ...this.agentModel.toJson(), id_no: null } : null,
      invoice_address: this.invoiceAddress,
      invoice_email: this.invoiceEmail,
      env_key: this.envKey,
      unread_count: this.unreadCount,
    };
  }

  loadFromMap(map: JsonMap): void {
    // A file from before the secure storage may still hold the tokens; they move on the next save.
    this.token = textOrNull(map.token) ?? this.token;
    this.refreshToken = textOrNull(map.refresh_token) ?? this.refreshToken;
    this.tokenExpire = intOrNull(map.token_expire);
    this.invoiceAddress = textOrNull(map.invoice_address);
    this.invoiceEmail = textOrNull(map.invoice_email);
    if (isJsonMap(map.agent_model)) this.agentModel = AgentModel.fromJson(map.agent_model);
    this.envKey = textOrNull(map.env_key);
    const unread = intOrNull(map.unread_count);
    this.unreadCount = unread !== null && unread >= 0 ? unread : null;
  }

  override async save(): Promise<boolean> {
    try {
      await this.writeSecrets();
    } catch (error) {
      console.warn(`[cache] secure storage write failed: ${String(error)}`);
      return false;
    }
    return super.save();
  }

  override async loadFromFile(): Promise<boolean> {
    const loaded = await super.loadFromFile();
    if (!loaded) return false;
    try {
      this.token = (await secureStore.get(SECURE_TOKEN)) ?? this.token;
      this.refreshToken = (await secureStore.get(SECURE_REFRESH)) ?? this.refreshToken;
      const idNo = await secureStore.get(SECURE_ID_NO);
      if (idNo && this.agentModel) this.agentModel = new AgentModel({ ...this.agentModel, idNo });
    } catch (error) {
      console.warn(`[cache] secure storage read failed: ${String(error)}`);
    }
    return true;
  }

  /** Clears the sign-in and deletes the session; returns without waiting for the deletion. */
  logout(): void {
    this.epochValue += 1;
    this.token = '';
    this.refreshToken = '';
    this.tokenExpire = 0;
    this.agentModel = null;
    this.unreadCount = null;
    void this.deleteCache();
  }

  override async deleteCache(): Promise<boolean> {
    try {
      await secureStore.remove(SECURE_TOKEN);
      await secureStore.remove(SECURE_REFRESH);
      await secureStore.remove(SECURE_ID_NO);
    } catch (error) {
      console.warn(`[cache] secure storage delete failed: ${String(error)}`);
    }
    return super.deleteCache();
  }

  private async writeSecrets(): Promise<void> {
    if (this.token) await secureStore.set(SECURE_TOKEN, this.token);
    else await secureStore.remove(SECURE_TOKEN);
    if (this.refreshToken) await secureStore.set(SECURE_REFRESH, this.refreshToken);
    else await secureStore.remove(SECURE_REFRESH);
    const idNo = this.agentModel?.idNo;
    if (idNo) await secureStore.set(SECURE_ID_NO, idNo);
    else await secureStore.remove(SECURE_ID_NO);
  }
}
