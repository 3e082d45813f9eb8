/*
 * Runs a table of token, saved environment and build environment through the decision, showing
 * that a missing or empty token gives 'none' even when the environments match, and an unlabelled
 * one is restored in a dev build.
 */
import { describe, expect, it } from 'vitest';
import { decideSavedSession } from './session';

describe('the saved-session decision', () => {
  it.each([
    ['no token', null, 'pro', 'pro', 'none'],
    ['an empty token', '', 'pro', 'pro', 'none'],
    ['made in this environment', 't', 'pro', 'pro', 'restore'],
    ['made in another environment', 't', 'dev', 'pro', 'drop'],
    ['no environment in a pro build', 't', null, 'pro', 'drop'],
    ['no environment in a dev build', 't', null, 'dev', 'restore'],
  ] as const)('%s', (_name, token, envKey, env, expected) => {
    expect(decideSavedSession(token, envKey, env)).toBe(expected);
  });
});
