import { UserCache } from '../../../common/cache/user_cache';
import { Completer } from '../../../common/completer';
import { openableUrl } from '../../../common/links';
import { isPresent } from '../../../core/extensions/map_extensions';
import { appNavigator } from '../../../core/navigation/navigator';
import type { HomeModel, HomeRectModel, NewsModel } from '../../../models/home_model';
import type { AppState } from '../../../redux/app_state';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { GetHomeInfoAction, GetMessageListAction } from './action';
import { fetchMessages } from './fetch_messages';
import type { MessageState } from './state';

export interface HomeStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

const hasToken = () => Boolean(UserCache.instance.token);

/** Opens an http(s) link in the app's web page; anything else (absent, "null", other schemes) opens nothing. */
export function openLink(link: string | null | undefined): void {
  const url = openableUrl(link);
  if (url) void appNavigator.pushNamed('/web/main', { title: '详情', url: url.href });
}

export class HomeViewModel {
  private constructor(
    readonly store: HomeStore,
    readonly openDrawer: () => void,
    readonly username: string | null,
    readonly messageState: MessageState,
    readonly news: readonly NewsModel[],
    readonly homeModel: HomeModel | null,
    readonly banners: readonly HomeRectModel[],
    readonly isLogin: boolean,
    /** The badge's number: of the lists when they arrived, else the one last shown in this session. */
    readonly unreadCount: number,
    /** Whether `unreadCount` is of lists fetched in this run. */
    readonly unreadKnown: boolean,
    /** Why the home content is not there (its first load failed); null when it is there or on its way. */
    readonly homeFailure: string | null,
  ) {}

  static fromStore(store: HomeStore, openDrawer: () => void): HomeViewModel {
    const { mineState, messageState } = store.getState();
    const name = mineState.agentModel?.realName;
    const homeModel = messageState.homeModel ?? null;
    const isLogin = mineState.isLogin && hasToken();
    // Only what the two lists show counts: a message of another type is never listed. Until the lists
    // arrive (or when their fetch failed), the badge the session last showed stays: a failed fetch is
    // no "nothing unread".
    const unreadKnown = messageState.messages !== undefined;
    const unreadCount = unreadKnown ? messageState.unreadMessages.length : isLogin ? (UserCache.instance.unreadCount ?? 0) : 0;
    return new HomeViewModel(
      store,
      openDrawer,
      isPresent(name) ? name : null,
      messageState,
      messageState.news ?? [],
      homeModel,
      // An absent entry of the server's list is no page of the carousel.
      homeModel?.banner.filter((b): b is HomeRectModel => b !== null) ?? [],
      isLogin,
      unreadCount,
      unreadKnown,
      messageState.homeFailure,
    );
  }

  requestMessages = (): void => {
    this.store.dispatch(new GetMessageListAction());
  };

  /** Asks for the home content while none has arrived; yields the load's outcome (true when nothing was asked). */
  private requestHome(): Promise<boolean> {
    if (this.store.getState().messageState.homeModel) return Promise.resolve(true);
    const completer = new Completer<HomeModel | null>();
    this.store.dispatch(new GetHomeInfoAction(null, null, completer));
    return completer.promise.then((model) => model !== null);
  }

  initRequest = (): void => {
    this.requestMessages();
    void this.requestHome();
  };

  /** "重试" of a home whose content failed to load. */
  onRetryHome = (): void => {
    void this.requestHome();
  };

  /** Pull-to-refresh: ends when the messages and a missing home content are in; a failure ends it with "刷新失败". */
  onRefresh = async (): Promise<void> => {
    const [home] = await Promise.all([this.requestHome(), fetchMessages(this.store)]);
    if (!home) throw new Error('home content failed');
  };

  onTapAvatar = (): void => {
    if (this.isLogin && hasToken()) {
      this.store.dispatch(new UpdateAgentInfoAction());
      this.openDrawer();
    } else {
      void appNavigator.pushNamed('/user/login');
    }
  };

  onTapMessageCenter = (): void => {
    void appNavigator.pushNamed('/message/home');
  };

  onTapLink = (link: string | null): void => openLink(link);
}
