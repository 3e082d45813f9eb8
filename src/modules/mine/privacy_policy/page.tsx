import { PRIVACY_POLICY_TEXT } from '../../../widgets/privacy_policy_text';
import { SimplePage } from './simple_page';
import { TextCell } from './widgets/text_cell';

/** "岚禾隐私策略": the same policy the first-start alert shows. */
export default function PrivacyPolicyPage({ text = PRIVACY_POLICY_TEXT }: { text?: string }) {
  return (
    <SimplePage title="岚禾隐私策略">
      <TextCell text={text} />
    </SimplePage>
  );
}
