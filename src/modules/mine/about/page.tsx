/*
 * Shows the company introduction on a titled page; both names are filled in from COMPANY once,
 * when the module loads, and a `text` prop replaces the whole paragraph.
 */
import { COMPANY } from '../../../core/company';
import { SimplePage } from '../privacy_policy/simple_page';
import { TextCell } from '../privacy_policy/widgets/text_cell';

export const COMPANY_INTRODUCTION =
  `${COMPANY.name}（简称“${COMPANY.shortName}”）由国有资本投资方与专业技术运营团队共同发起设立，是一家以互联网为基础的企业服务公司。${COMPANY.shortName}致力于打造人力资源服务、财税服务、系统服务与增值服务于一体的服务体系，为全国大中小型企业的健康成长与持续经营提供多样化的专业定制服务。`;

/** "关于岚禾": the operating company's introduction. */
export default function AboutPage({ text = COMPANY_INTRODUCTION }: { text?: string }) {
  return (
    <SimplePage title="关于岚禾">
      <TextCell text={text} />
    </SimplePage>
  );
}
