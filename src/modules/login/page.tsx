/*
 * Lays out the login screen: a close bar with an optional register link, and the phone and code
 * form. The typed text lives in the view model's static controllers, so it outlasts any one view
 * model.
 */
import { appNavigator } from '../../core/navigation/navigator';
import { lazyPage } from '../../core/navigation/lazy_page';
import { CloseBar } from '../../widgets/close_bar';
import { PhoneCodeForm } from '../../widgets/phone_code_form';
import { LoginViewModel } from './view_model';

/**
 * Kept at module level: created during a render, it would be a new component type each time and
 * lose its state.
 */
const RegisterContainer = lazyPage(() => import('../register/container'));

/**
 * `sendVerifyCode` and `login` are ordinary methods that read `this`, hence their arrow wrappers;
 * `close` is a stored function and is passed as it is.
 */
export function LoginPage({ viewModel }: { viewModel: LoginViewModel }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CloseBar
        onClose={viewModel.close}
        right={
          viewModel.showRegister ? (
            <span role="button" style={{ color: '#626BD1', fontSize: 17, padding: 6, cursor: 'pointer' }} onClick={() => void appNavigator.push(<RegisterContainer />)}>
              注册
            </span>
          ) : null
        }
      />
      <PhoneCodeForm
        heading="登录账户"
        buttonText="登录"
        mobileController={LoginViewModel.mobileController}
        yzmController={LoginViewModel.yzmController}
        countDownSeconds={viewModel.countDownSeconds}
        isChinaPhoneLegal={(text) => viewModel.isChinaPhoneLegal(text)}
        onSendCode={() => viewModel.sendVerifyCode()}
        onSubmit={() => viewModel.login()}
      />
    </div>
  );
}
