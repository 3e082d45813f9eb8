import { TabPlaceholder } from '../../../widgets/tab_placeholder';

/** The "任务" tab. */
export function TaskContainer() {
  return <TabPlaceholder title="任务" />;
}
