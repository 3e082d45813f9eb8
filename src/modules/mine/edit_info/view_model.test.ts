/*
 * Pins down which texts pass `EditAgentInfoViewModel.isValidEmail`, the check `onTapSave` runs
 * before it sends an e-mail.
 */
import { describe, expect, it } from 'vitest';
import { EditAgentInfoViewModel } from './view_model';

describe('the e-mail check', () => {
  it.each([
    ['a plain address', 'lin@lanhe.cn', true],
    ['".", "+" and "-" inside the name, "-" inside the domain', 'lin.xiao+a-b@lan-he.com.cn', true],
    ['empty', '', false],
    ['no "." after the "@"', 'lin@lanhe', false],
    ['two "@"', 'lin@@lanhe.cn', false],
    ['a trailing space', 'lin@lanhe.cn ', false],
    ['a space inside', 'lin xiao@lanhe.cn', false],
    ['a Chinese character', '林@lanhe.cn', false],
    ['a "." right before the "@"', 'lin.@lanhe.cn', false],
  ])('%s', (_name, text, valid) => {
    // The text goes in untrimmed, so a single trailing space is enough to fail.
    expect(EditAgentInfoViewModel.isValidEmail(text)).toBe(valid);
  });
});
