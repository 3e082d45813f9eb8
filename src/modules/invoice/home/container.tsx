import { TabPlaceholder } from '../../../widgets/tab_placeholder';

/** The "绩效" tab. */
export function InvoiceHomeContainer() {
  return <TabPlaceholder title="绩效" />;
}
