import { ExceptionCode } from '@capacitor/core';

/** True when a Capacitor call failed only because the native plugin or method is not in this build. */
export function isMissingNative(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/** Runs a native call, turning "not in this build" into a warning so start-up goes on without it. */
export async function unlessMissingNative(what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isMissingNative(error)) throw error;
    console.warn(`[platform] ${what}: native side not available, skipped`);
  }
}
