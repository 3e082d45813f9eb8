/*
 * Connects the register form to its view model. Typing goes into two text controllers held as
 * statics, so the texts outlive this screen, while the count-down is read from the store when the
 * view model is built. Sending a code and submitting both call back into that view model.
 */
import { useCloseRoute } from '../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../core/redux/use_app_store';
import type { AppState } from '../../redux/app_state';
import { CloseBar } from '../../widgets/close_bar';
import { PhoneCodeForm } from '../../widgets/phone_code_form';
import { RegisterViewModel } from './view_model';

export default function RegisterContainer() {
  const close = useCloseRoute();
  // Wrapping close drops any argument that the close bar might pass to its callback.
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => RegisterViewModel.fromStore(store, () => close()));
  return <RegisterPage viewModel={viewModel} />;
}

function RegisterPage({ viewModel }: { viewModel: RegisterViewModel }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CloseBar onClose={viewModel.close} />
      <PhoneCodeForm
        heading="注册"
        buttonText="注册"
        mobileController={RegisterViewModel.mobileController}
        yzmController={RegisterViewModel.yzmController}
        countDownSeconds={viewModel.countDownSeconds}
        isChinaPhoneLegal={(text) => viewModel.isChinaPhoneLegal(text)}
        onSendCode={() => viewModel.sendVerifyCode()}
        onSubmit={() => viewModel.login()}
      />
    </div>
  );
}
