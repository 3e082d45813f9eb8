/*
 * Draws the documents step from its view model: picture blocks, signature row, agreement row and
 * bottom button. The picture blocks are built first and placed afterwards, so the member kind can
 * decide which of them appear. Files, rejection texts and the edit flag come from the add-user
 * state, and taps go back to the view model.
 */
import { BottomButton } from '../../../widgets/bottom_button';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { AddUserStepTwoViewModel } from './view_model';
import { SliverProtocolWidget } from './widgets/sliver_protocol_widget';
import { SliverSectionHeader } from './widgets/sliver_section_header';
import { SliverSignWidget } from './widgets/sliver_sign_widget';
import { UploadSection } from './widgets/upload_section';
import '../home/team.css';
import './add_user_step_two.css';

export function AddUserStepTwoPage({ viewModel: vm }: { viewModel: AddUserStepTwoViewModel }) {
  const s = vm.state;
  const errors = s.memberError;
  const identity = (
    <UploadSection
      key="identity"
      title="上传身份证照"
      subtitle1="身份证正面"
      subtitle2="身份证反面"
      onTapSample={vm.onTapIdentityCardSample}
      onTapUploadOne={vm.onTapUploadIdentityCardFront}
      onTapUploadTwo={vm.onTapUploadIdentityCardBack}
      fileLeft={s.identityFrontFile}
      fileRight={s.identityBackFile}
      isEdit={s.isEdit}
      errorLeft={errors?.errImageIdCardFrontMsg}
      errorRight={errors?.errImageIdCardBackMsg}
    />
  );
  // A personal member gets an empty array here and null for the bank card, which leaves the
  // identity block alone, in line with the checks firstMissing drops for that kind. React needs
  // the keys because these blocks are rendered as an array.
  const bizBlocks = vm.isPersonal
    ? []
    : [
        <UploadSection
          key="scan"
          title="上传身份证正反面扫描件"
          subtitle1="添加扫描件"
          onTapUploadOne={vm.onTapIdentityScan}
          fileLeft={s.identityScanFile}
          showRight={false}
          showSample={false}
          isEdit={s.isEdit}
          errorLeft={errors?.errImageIdCopyMsg}
        />,
        <UploadSection
          key="photo"
          title="一寸证件照"
          subtitle1="添加证件照"
          onTapSample={vm.onTapPhotoSample}
          onTapUploadOne={vm.onTapPhoto}
          fileLeft={s.userPhotoFile}
          showRight={false}
          isEdit={s.isEdit}
          errorLeft={errors?.errImagePhotoMsg}
        />,
      ];
  const bank = vm.isPersonal ? null : (
    <UploadSection
      key="bank"
      title="上传银行卡照"
      subtitle1="银行卡正面"
      onTapSample={vm.onTapBankCardSample}
      onTapUploadOne={vm.onTapBankCardFront}
      fileLeft={s.bankCardFrontFile}
      showRight={false}
      isEdit={s.isEdit}
      errorLeft={errors?.errImageBankCardFrontMsg}
    />
  );
  // For a business the scan block stands first, yet firstMissing reports a missing identity front
  // before a missing scan.
  return (
    <div className="step-two-screen">
      <PageTitleBar title="添加成员" />
      <div className="step-two-list">
        <SliverSectionHeader title="上传证件" />
        {bizBlocks}
        {identity}
        {bank}
        <SliverSignWidget hasSign={Boolean(s.signFile)} onTap={vm.onTapSign} />
        <SliverProtocolWidget isChecked={s.isProtocolChecked} onTapAgree={vm.onTapAgree} onTapAgreement={vm.onTapAgreement} />
      </div>
      <BottomButton title={vm.nextButtonTitle} onTap={vm.nextStep} />
    </div>
  );
}
