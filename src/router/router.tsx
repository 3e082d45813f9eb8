import { lazyPage } from '../core/navigation/lazy_page';
import type { RouteBuilder } from '../core/navigation/navigator';
import type { PaySuccessPageProps } from '../widgets/result_page';
import type { WebPageProps } from '../widgets/web_page';

// Every screen but the tab bar loads on demand.
const LoginContainer = lazyPage(() => import('../modules/login/container'));
const WebPage = lazyPage<WebPageProps>(() => import('../widgets/web_page').then((m) => ({ default: m.WebPage })));
const PaySuccessPage = lazyPage<PaySuccessPageProps>(() => import('../widgets/result_page').then((m) => ({ default: m.PaySuccessPage })));

/** Route names to screens; the tab bar is "/". Screens take what they need from the store. */
export const routers: Readonly<Record<string, RouteBuilder>> = {
  '/user/login': () => <LoginContainer />,
  // The one route that reads its arguments: {"title", "url"}, handed over unchanged.
  '/web/main': (args) => <WebPage arguments={args ?? {}} />,
  '/pay/success': () => <PaySuccessPage />,
};
