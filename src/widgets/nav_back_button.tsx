import { useCloseRoute } from '../core/navigation/page_stack';
import { AppIcon } from './app_icons';

const BACK_GLYPH = 59175;

/** The leading control of a title bar: closes the screen it sits on, without a value. */
export function NavigationBackButton() {
  const close = useCloseRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => close()}
      // The whole area reacts, also where the arrow is not drawn.
      style={{ height: '100%', minHeight: 44, minWidth: 56, padding: '0 0 0 15px', border: 'none', background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <AppIcon code={BACK_GLYPH} size={17} color="#3D424D" />
    </button>
  );
}
