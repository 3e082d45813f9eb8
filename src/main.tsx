/*
 * Starts the app: it prepares the platform, caches and store, then mounts the React tree. `main`
 * awaits its asynchronous steps one after another, so the first render waits until each has
 * settled, whether it worked or failed. The single store made here is shared by the global error
 * handler, the session restore and the `Provider`. Navigation is wired up after the session
 * restore and before the render, so the first screen mounts with routes and back handling in
 * place.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { GlobalCache } from './common/cache/global_cache';
import { UserCache } from './common/cache/user_cache';
import { Constants } from './common/constants';
import { GlobalErrorHandler } from './common/global_error_handler';
import { Loading } from './common/loading';
import { VeyraToast } from './common/veyra_toast';
import { Device } from './core/device';
import { appNavigator } from './core/navigation/navigator';
import { PageStack } from './core/navigation/page_stack';
import { tapGuard } from './core/navigation/tap_guard';
import { onHandlerCodeMissing } from './core/redux/typed_middleware';
import { Settings } from './core/settings';
import { UpdateShowRegisterAction } from './modules/home/home/action';
import { LogoutAction } from './modules/mine/home/action';
import { TabBarContainer } from './modules/tabbar/container';
import { NETWORK_ERROR_TEXT } from './networking/request_failure';
import { VeyraNetwork } from './networking/veyra_network';
import { alipay, appInfo, mapSdk, orientation, statusBar, wechat } from './platform';
import { listenHardwareBack } from './platform/back_button';
import { createAppStore, type AppStore } from './redux/store';
import { routers } from './router/router';
import { restoreSession } from './session';
import { LoadingHost } from './widgets/loading_host';
import './core/app.css';

/** A platform step that fails is logged and start-up goes on: the main screen always shows. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    // The `await` must stay inside the `try`: returning the promise instead would let a rejection
    // skip the `catch`. Because `run` is also called here, a synchronous throw is caught too.
    await run();
  } catch (error) {
    console.warn(`[start] ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// No ConfigProvider: antd-mobile's own default locale is zh-CN, and a provider here would bring the
// locale's code into the first download, which no antd-mobile component is in.
function MyApp() {
  return <PageStack root={<TabBarContainer />} />;
}

async function main(): Promise<void> {
  Device.measure();
  // Not awaited, so start-up does not wait for the lock; its own `catch` keeps a refusal from
  // becoming an unhandled rejection.
  void orientation.lockPortrait().catch(() => undefined);
  await step('status bar', () => statusBar.setDark());
  await step('version', async () => {
    // Assigned only once the read succeeds; after a failure `Constants.packageInfo` keeps the
    // value it had.
    Constants.packageInfo = await appInfo.packageInfo();
  });
  await step('global cache', () => GlobalCache.instance.loadFromFile());
  await step('map sdk', () => mapSdk.init(Settings.amapAndroidKey, Settings.amapIosKey));
  await step('map sdk logging', () => mapSdk.setLoggingOff());
  await step('alipay scheme', () => alipay.setIosScheme(Settings.alipayScheme));
  try {
    await wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink);
  } catch (error) {
    console.log(`[start] 微信注册失败: ${error instanceof Error ? error.message : String(error)}`);
  }
  VeyraNetwork.setup();
  onHandlerCodeMissing(() => VeyraToast.showToast(NETWORK_ERROR_TEXT));
  const store: AppStore = createAppStore();
  GlobalErrorHandler.store = store;
  // A factory, so each call gives a fresh action to dispatch.
  GlobalErrorHandler.logoutAction = () => new LogoutAction();
  await step('session cache', () => UserCache.instance.loadFromFile());
  // Must follow the awaited cache load. It also runs when that load failed, since `step` swallows
  // the error.
  restoreSession(store);
  store.dispatch(new UpdateShowRegisterAction(true));

  tapGuard.followBusyOverlay(Loading.subscribe);
  appNavigator.setRoutes(routers);
  appNavigator.bindBrowserHistory();
  listenHardwareBack(() => appNavigator.back());

  // `LoadingHost` sits outside `Provider`, so it cannot read this store through react-redux hooks.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LoadingHost>
        <Provider store={store}>
          <MyApp />
        </Provider>
      </LoadingHost>
    </StrictMode>,
  );
}

void main();
