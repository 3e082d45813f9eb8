import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { VeyraToast } from '../../src/common/veyra_toast';

const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
// antd draws an overlay into a container it has just added to the page; a toast closed before it is
// drawn never calls back to take that container away.
const overlayComing = () => [...document.body.children].some((child) => child.tagName === 'DIV' && !child.className && child.childElementCount === 0);

/**
 * Takes the toasts down as the agent would see them go: one still coming is let come first, the
 * close is inside act, and the wait for antd's closing animation is one React knows of.
 */
export async function clearToasts(): Promise<void> {
  await waitFor(() => expect(overlayComing() && toastText() === '').toBe(false));
  const containers = [...document.body.children].filter((child) => child.querySelector('.adm-toast-mask'));
  act(() => VeyraToast.clear());
  await waitFor(() => expect(containers.some((container) => container.isConnected)).toBe(false));
  // A toast's React root is unmounted a task after its container leaves the page (antd_react19).
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
