import { lazyPage } from '../core/navigation/lazy_page';
import type { RouteBuilder } from '../core/navigation/navigator';

// Every screen but the tab bar loads on demand.
const LoginContainer = lazyPage(() => import('../modules/login/container'));

/** Route names to screens; the tab bar is "/". Screens take what they need from the store. */
export const routers: Readonly<Record<string, RouteBuilder>> = {
  '/user/login': () => <LoginContainer />,
};
