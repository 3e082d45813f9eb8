import { lazyPage } from '../core/navigation/lazy_page';
import type { RouteBuilder } from '../core/navigation/navigator';
import type { PaySuccessPageProps } from '../widgets/result_page';
import type { WebPageProps } from '../widgets/web_page';

// Every screen but the tab bar loads on demand; those one tap from a tab (`preload: 'idle'`)
// are fetched in idle time after start.
const LoginContainer = lazyPage(() => import('../modules/login/container'), { preload: 'idle' });
const TeamMembersContainer = lazyPage(() => import('../modules/team/team_members/container'), { preload: 'idle' });
const MemberExamineContainer = lazyPage(() => import('../modules/team/member_examine/container'), { preload: 'idle' });
const MemberDetailContainer = lazyPage(() => import('../modules/team/member_detail/container'));
const AddUserContainer = lazyPage(() => import('../modules/team/add_user/container'), { preload: 'idle' });
const AddUserStepTwoContainer = lazyPage(() => import('../modules/team/add_user_step_two/container'));
const AddUserStepThreeContainer = lazyPage(() => import('../modules/team/add_user_step_three/container'));
const AddUserSignContainer = lazyPage(() => import('../modules/team/add_user_sign/container'));
const AddUserPayContainer = lazyPage(() => import('../modules/team/add_user_pay/container'));
const WebPage = lazyPage<WebPageProps>(() => import('../widgets/web_page').then((m) => ({ default: m.WebPage })));
const PaySuccessPage = lazyPage<PaySuccessPageProps>(() => import('../widgets/result_page').then((m) => ({ default: m.PaySuccessPage })));

/** Route names to screens; the tab bar is "/". Screens take what they need from the store. */
export const routers: Readonly<Record<string, RouteBuilder>> = {
  '/user/login': () => <LoginContainer />,
  '/team/members': () => <TeamMembersContainer />,
  '/team/member_examine': () => <MemberExamineContainer />,
  '/team/member/detail': () => <MemberDetailContainer />,
  '/team/adduser': () => <AddUserContainer />,
  '/team/adduser_step_two': () => <AddUserStepTwoContainer />,
  '/team/adduser_step_three': () => <AddUserStepThreeContainer />,
  '/team/adduser_sign': () => <AddUserSignContainer />,
  '/team/adduser/pay': () => <AddUserPayContainer />,
  // The one route that reads its arguments: {"title", "url"}, handed over unchanged.
  '/web/main': (args) => <WebPage arguments={args ?? {}} />,
  '/pay/success': () => <PaySuccessPage />,
};
