/*
 * Lays out the detail screen of one member: a title bar with an action that depends on the
 * member's state, then the text rows and the document pictures behind a load gate. It keeps no
 * state of its own; the view model supplies the member, the flags and the tap handlers. The kind
 * of member and its state decide which picture blocks appear.
 */
import { AddUserHeader, ADD_USER_HEADER } from '../../../widgets/add_user_header';
import { AddUserInputCell } from '../../../widgets/add_user_input_cell';
import { LoadGate } from '../../../widgets/load_gate';
import { SliverSectionHeader } from '../add_user_step_two/widgets/sliver_section_header';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { displayText } from '../../../models/json_helpers';
import { errorText, type MemberDetailViewModel } from './view_model';
import { bizInfoWidget } from './widgets/biz_info_widget';
import { SliverImageResultWidget } from './widgets/image_result_widget';
import { SliverRejectHeader } from './widgets/reject_header';
import '../add_user_step_two/add_user_step_two.css';
import '../home/team.css';
import './member_detail.css';

/**
 * Rejection is tested first, so it would win if both flags were set; a member in neither state
 * gets no button.
 */
function AppBarAction({ viewModel }: { viewModel: MemberDetailViewModel }) {
  if (viewModel.isReject) {
    return (
      <button type="button" className="team-title-bar-button" onClick={viewModel.onTapChange}>
        修改
      </button>
    );
  }
  if (viewModel.isOn) {
    return (
      <button type="button" className="team-title-bar-button" onClick={viewModel.onTapInvoice}>
        查看发票
      </button>
    );
  }
  return null;
}

/**
 * The member may still be null here, so each address falls back to null and the blocks can be
 * built without a record.
 */
function DocumentBlocks({ viewModel }: { viewModel: MemberDetailViewModel }) {
  const { member, isReject } = viewModel;
  // Built once because both kinds show it: alone for a personal member, after the scan and the
  // photo for a business.
  const idCard = (
    <SliverImageResultWidget
      key="id"
      title="身份证正反面"
      showRight
      leftUrl={member?.idFrontUrl ?? null}
      rightUrl={member?.idBackUrl ?? null}
      leftError={errorText(member, 'errImageIdCardFrontMsg')}
      rightError={errorText(member, 'errImageIdCardBackMsg')}
      isReject={isReject}
    />
  );
  // From here on the member is a business. Licence, stamp and registration data are added only
  // when `isOn` holds, and those two pictures pass empty error texts as they have no review
  // message of their own.
  if (!viewModel.isBiz) return idCard;
  return (
    <>
      <SliverImageResultWidget title="身份证正反面扫描件" showRight={false} leftUrl={member?.idScanUrl ?? null} rightUrl={null} leftError={errorText(member, 'errImageIdCopyMsg')} rightError="" isReject={isReject} />
      <SliverImageResultWidget title="一寸证件照" showRight={false} leftUrl={member?.userPhotoUrl ?? null} rightUrl={null} leftError={errorText(member, 'errImagePhotoMsg')} rightError="" isReject={isReject} />
      {idCard}
      <SliverImageResultWidget
        title="银行卡正反面"
        showRight={false}
        leftUrl={member?.bcFrontUrl ?? null}
        rightUrl={member?.bcBackUrl ?? null}
        leftError={errorText(member, 'errImageBankCardFrontMsg')}
        rightError={errorText(member, 'errImageBankCardBackMsg')}
        isReject={isReject}
      />
      {viewModel.isOn ? (
        <>
          <SliverImageResultWidget title="营业执照" showRight={false} leftUrl={member?.yyzzUrl ?? null} rightUrl={null} leftError="" rightError="" isReject={isReject} />
          <SliverImageResultWidget title="公章" showRight={false} leftUrl={member?.stampUrl ?? null} rightUrl={null} leftError="" rightError="" isReject={isReject} />
          {bizInfoWidget(displayText(member?.bizName), member?.bizRegAt ?? null)}
        </>
      ) : null}
    </>
  );
}

/**
 * The gate's children are evaluated before the gate decides whether to show them, so expressions
 * inside must cope with a null member, as the remark does with its `?.` and empty fallback. In
 * `rows`, ADD_USER_HEADER is a marker compared by identity that stands for the header; other rows
 * use their title as key, so titles must differ within one list.
 */
export function MemberDetailPage({ viewModel }: { viewModel: MemberDetailViewModel }) {
  return (
    <div className="team-screen" style={{ background: '#fff' }}>
      <PageTitleBar title="信息详情" action={<AppBarAction viewModel={viewModel} />} />
      <LoadGate status={viewModel.loadStatus} hasData={viewModel.member !== null} onRetry={viewModel.onRetry}>
        <div className="detail-scroll">
          {viewModel.isReject ? <SliverRejectHeader remark={viewModel.member?.formatMark ?? ''} /> : null}
          {viewModel.rows.map((row) => (row === ADD_USER_HEADER ? <AddUserHeader key="header" /> : <AddUserInputCell key={row.title} data={row} />))}
          <SliverSectionHeader title="证件信息" />
          <DocumentBlocks viewModel={viewModel} />
        </div>
      </LoadGate>
    </div>
  );
}
