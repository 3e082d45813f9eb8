/*
 * Maps route names to screens and keeps each screen's code out of the start-up bundle. A lazyPage
 * constant wraps the dynamic import of a module, and the `routers` table turns a route name into a
 * builder that creates that screen's element. A new screen therefore needs both a constant and a
 * table entry. Modules with a default export are passed on as they are, while named exports are
 * first reshaped into one.
 */
import { lazyPage } from '../core/navigation/lazy_page';
import type { RouteBuilder } from '../core/navigation/navigator';
import type { PaySuccessPageProps } from '../widgets/result_page';
import type { WebPageProps } from '../widgets/web_page';

// Every screen but the tab bar loads on demand; those one tap from a tab (`preload: 'idle'`)
// are fetched in idle time after start.
const LoginContainer = lazyPage(() => import('../modules/login/container'), { preload: 'idle' });
/**
 * The import path is written out as a literal in each line, because a bundler splits off a chunk
 * only for paths it can read at build time; a shared helper taking the path as a variable would
 * defeat that.
 */
const TeamMembersContainer = lazyPage(() => import('../modules/team/team_members/container'), { preload: 'idle' });
const MemberExamineContainer = lazyPage(() => import('../modules/team/member_examine/container'), { preload: 'idle' });
const MemberDetailContainer = lazyPage(() => import('../modules/team/member_detail/container'));
const AddUserContainer = lazyPage(() => import('../modules/team/add_user/container'), { preload: 'idle' });
/**
 * Only the first screen of adding a user is fetched ahead; this and the later steps leave
 * `preload` out, so someone who never starts the flow does not download them in idle time.
 */
const AddUserStepTwoContainer = lazyPage(() => import('../modules/team/add_user_step_two/container'));
const AddUserStepThreeContainer = lazyPage(() => import('../modules/team/add_user_step_three/container'));
const AddUserSignContainer = lazyPage(() => import('../modules/team/add_user_sign/container'));
const AddUserPayContainer = lazyPage(() => import('../modules/team/add_user_pay/container'));
const ApplyInvoiceContainer = lazyPage(() => import('../modules/invoice/apply/container'), { preload: 'idle' });
/**
 * The same split as for adding a user: the apply screen is preloaded, its pay and detail screens
 * are not.
 */
const ApplyInvoicePayContainer = lazyPage(() => import('../modules/invoice/apply_pay/container'));
const ApplyInvoiceDetailContainer = lazyPage(() => import('../modules/invoice/apply_detail/container'));
const ApprovalContainer = lazyPage(() => import('../modules/invoice/approval/container'), { preload: 'idle' });
const ApprovalDetailContainer = lazyPage(() => import('../modules/invoice/approval_detail/container'));
const OrderContainer = lazyPage(() => import('../modules/mine/order/container'));
const PublishTaskContainer = lazyPage(() => import('../modules/task/publish/container'), { preload: 'idle' });
const TaskingContainer = lazyPage(() => import('../modules/task/tasking/container'), { preload: 'idle' });
/**
 * Route names do not follow the module folders: this screen opens at '/tasking/step_one', while
 * its neighbour from the same task/tasking area opens at '/task/start'. Look a name up in the
 * table instead of deriving it from the path.
 */
const TaskingStepOneContainer = lazyPage(() => import('../modules/task/tasking_step_one/container'));
const TaskDetailContainer = lazyPage(() => import('../modules/task/task_detail/container'));
const TaskAuthContainer = lazyPage(() => import('../modules/task/auth/container'), { preload: 'idle' });
/**
 * The pay module exports its screens by name, but a lazily loaded page is expected under
 * `default`, so the loaded module is mapped to an object of that form. Renaming the export means
 * changing it here too.
 */
const TaskPayContainer = lazyPage<object>(() => import('../modules/task/pay/container').then((m) => ({ default: m.TaskPayContainer })));
/**
 * Shares its module with the pay screen above. A module is loaded once, so whichever of the two
 * opens first brings in the code for both.
 */
const TaskPaySuccessContainer = lazyPage<object>(() => import('../modules/task/pay/container').then((m) => ({ default: m.TaskPaySuccessContainer })));
const ChargeContainer = lazyPage(() => import('../modules/charge/container'));
const ChargeRecordContainer = lazyPage(() => import('../modules/mine/charge_record/container'));
/**
 * Lives under modules/mine but opens at '/reward/detail', whereas the charge screen from
 * modules/charge opens at '/mine/charge'.
 */
const RewardContainer = lazyPage(() => import('../modules/mine/reward/container'));
/**
 * The props type is given explicitly because this screen receives a prop: the '/web/main' builder
 * hands over the route's arguments, or an empty object when there are none.
 */
const WebPage = lazyPage<WebPageProps>(() => import('../widgets/web_page').then((m) => ({ default: m.WebPage })));
const MessageCenterContainer = lazyPage(() => import('../modules/home/message_center/container'), { preload: 'idle' });
const MessageListContainer = lazyPage(() => import('../modules/home/message_list/container'));
const MessageDetailContainer = lazyPage(() => import('../modules/home/message_detail/container'));
const SettingContainer = lazyPage(() => import('../modules/mine/setting/container'));
const UserInfoContainer = lazyPage(() => import('../modules/mine/user_info/container'));
/**
 * The '/pay/success' builder renders this without props, so a prop made mandatory in
 * PaySuccessPageProps needs that builder changed as well. It is a different screen from the one at
 * '/task/pay/success'.
 */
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
  '/task/publish': () => <PublishTaskContainer />,
  '/task/start': () => <TaskingContainer />,
  '/tasking/step_one': () => <TaskingStepOneContainer />,
  '/task/detail': () => <TaskDetailContainer />,
  '/task/pay': () => <TaskPayContainer />,
  '/task/pay/success': () => <TaskPaySuccessContainer />,
  '/task/auth': () => <TaskAuthContainer />,
  // The one route that reads its arguments: {"title", "url"}, handed over unchanged.
  '/web/main': (args) => <WebPage arguments={args ?? {}} />,
  '/pay/success': () => <PaySuccessPage />,
  '/invoice/apply': () => <ApplyInvoiceContainer />,
  '/invoice/apply/pay': () => <ApplyInvoicePayContainer />,
  '/invoice/apply/detail': () => <ApplyInvoiceDetailContainer />,
  '/invoice/approval': () => <ApprovalContainer />,
  '/approval/detail': () => <ApprovalDetailContainer />,
  '/mine/order': () => <OrderContainer />,
  '/mine/charge': () => <ChargeContainer />,
  '/mine/charge/record': () => <ChargeRecordContainer />,
  '/reward/detail': () => <RewardContainer />,
  '/message/home': () => <MessageCenterContainer />,
  '/message/list': () => <MessageListContainer />,
  '/message/detail': () => <MessageDetailContainer />,
  '/mine/setting': () => <SettingContainer />,
  '/mine/userinfo': () => <UserInfoContainer />,
};
