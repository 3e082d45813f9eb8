import { configure } from '@testing-library/dom';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Overlays and screens load their code on first use; give a busy machine time for that.
configure({ asyncUtilTimeout: 10000 });
// antd-mobile's imperative toasts and dialogs need React 19's roots, as start-up installs them.
if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('../../src/core/antd_react19');
  installAntdRender();
}
// A screen opened in a test takes taps at once; the tap guard's own tests turn the guard time back on.
const { tapGuard } = await import('../../src/core/navigation/tap_guard');
tapGuard.guardMs = 0;
// A toast belongs to the test that raised it: it goes at the test's end, inside act, rather than on
// its own timer in the next test (or after the file's document is gone).
if (typeof document !== 'undefined') {
  const { afterEach } = await import('vitest');
  const { clearToasts } = await import('../unit/toasts');
  afterEach(clearToasts);
}
