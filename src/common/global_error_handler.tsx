import type { AxiosResponse } from 'axios';
import { appNavigator } from '../core/navigation/navigator';
import { Settings } from '../core/settings';
import { Response } from '../keelbase/base/response';
import type { SessionMark } from './cache/same_session';
import { UserCache } from './cache/user_cache';
import { VeyraToast } from './veyra_toast';

interface SessionStore {
  dispatch(action: object): unknown;
}

const FORCED_LOGOUT = new Set([40001, 40002, 40003]);
const FROZEN = new Set([10005, 40004]);

/** What a forced sign-out says when the service gave no reason. */
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

let frozenDialogOpen = false;

/** Reacts to the server's session codes on every delivered reply, before the request converts it. */
export const GlobalErrorHandler = {
  store: null as SessionStore | null,
  // Set at start-up: the action that signs out (the shell cannot name an area's action itself).
  logoutAction: null as (() => object) | null,

  /**
   * True when the reply carried a session code and was acted upon. Throws on a body that is not a JSON object.
   * `session`: the one the reply's request started in. A sign-out code answering a request of a session that
   * has ended since says nothing of the session now (it may be a new sign-in), so it signs nothing out.
   */
  handleResponse(reply: Pick<AxiosResponse, 'status' | 'data'> | null | undefined, session: SessionMark | null = null): boolean {
    if (!reply) return false;
    const response = new Response({ isSuccess: true, statusCode: reply.status, originalData: reply.data });
    const status = response.status;
    if (status === 0) return false;
    console.log(`==> ${status}`);
    if (FORCED_LOGOUT.has(status)) {
      if (session !== null && !session.isCurrent) return false;
      // Told when it ends a sign-in: the replies that come with it, or after it, find none left to end.
      const signedIn = Boolean(UserCache.instance.token);
      this.signOut();
      if (signedIn) VeyraToast.showToast(response.msg?.trim() || SESSION_ENDED_TEXT);
      return true;
    }
    if (FROZEN.has(status)) {
      this.showFrozenDialog();
      return true;
    }
    return false;
  },

  /** Ends the session and closes every screen above the tab screen, so none is left showing reset data. */
  signOut(): void {
    UserCache.instance.logout();
    const action = this.logoutAction?.();
    if (action) this.store?.dispatch(action);
    appNavigator.popToRoot();
  },

  /** At most one is open at a time; "知道了" signs out, a tap outside only closes it. */
  showFrozenDialog(): void {
    if (frozenDialogOpen) return;
    frozenDialogOpen = true;
    void import('./antd_overlays').then(({ Dialog }) => {
      const handler = Dialog.show({
        title: <span style={{ color: '#3D424D', fontSize: 18, fontWeight: 500 }}>账号异常</span>,
        content: (
          <div style={{ color: '#3D424D', fontSize: 15, textAlign: 'center' }}>
            你的账号已被冻结，请添加微信客服{Settings.wechatServiceAccount} 激活账号，确保正常使用。
          </div>
        ),
        closeOnMaskClick: true,
        actions: [{ key: 'ok', text: <span style={{ color: '#626BD1', fontSize: 16, fontWeight: 500 }}>知道了</span> }],
        onAction: () => {
          GlobalErrorHandler.signOut();
          handler.close();
        },
        afterClose: () => {
          frozenDialogOpen = false;
        },
      });
    });
  },
};
