import { TabPlaceholder } from '../../../widgets/tab_placeholder';

/** The "团队" tab. */
export function TeamContainer() {
  return <TabPlaceholder title="团队" />;
}
