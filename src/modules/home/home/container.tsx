import { TabPlaceholder } from '../../../widgets/tab_placeholder';

/** The "首页" tab. */
export function HomeContainer() {
  return <TabPlaceholder title="首页" />;
}
