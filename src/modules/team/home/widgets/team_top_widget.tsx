import { Device } from '../../../../core/device';

/** The "团队管理" title under the status bar. */
export function TeamTopWidget() {
  const inset = Device.topPadding;
  return (
    <div className="team-top" style={{ height: inset + 82 }}>
      <span className="team-top-title" style={{ top: inset + 49 }}>
        团队管理
      </span>
    </div>
  );
}
