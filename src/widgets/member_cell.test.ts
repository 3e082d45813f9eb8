/*
 * Pins down which members may be given a task, how tall their selectable row is and how much of
 * their quota bar is filled. The cases start from one member who passes the checks and override
 * just the fields they are about. Reasons and heights are compared exactly, so a change of wording
 * or row size has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { MemberModel, type MemberFields } from '../models/member_model';
import { memberCellHeight, memberIneligibleReason, usedQuotaPercent } from './member_cell';

const ready: MemberFields = { isPersonal: true, taxMax: 1_200_000, taxRemain: 600_000, taxRemainCount: 3, taskCount: 0 };
/**
 * The changes are spread last, so an explicit null replaces the ready value and stands for a
 * figure that did not arrive.
 */
const member = (changes: MemberFields) => new MemberModel({ ...ready, ...changes });

describe('member row: who may receive a task', () => {
  it.each([
    ['an individual with count, quota and no task', {}, null],
    ['the first reason wins: no count, and a task under way', { taxRemainCount: 0, taskCount: 2 }, '剩余次数为0，不能发布任务'],
    ['a business is not held back by the count', { isPersonal: false, taxRemainCount: 0 }, null],
    ['no quota left', { taxRemain: 0 }, '剩余额度为0，不能发布任务'],
    ['a task under way', { taskCount: 1 }, '当前有正在进行的任务，不能发布任务'],
    ['an individual whose count did not arrive', { taxRemainCount: null }, '剩余次数为0，不能发布任务'],
    ['a member whose quota did not arrive', { isPersonal: false, taxRemain: null }, '剩余额度为0，不能发布任务'],
  ])('%s', (_name, changes, reason) => {
    expect(memberIneligibleReason(member(changes))).toBe(reason);
  });

  it('gives a held-back member the taller selectable row', () => {
    expect(memberCellHeight(member({}), 1)).toBe(117);
    expect(memberCellHeight(member({ taxRemain: 0 }), 1)).toBe(147);
  });
});

describe('member row: quota bar', () => {
  // With 1 left of 300 the share is 99.67, cut to 99; with 2,000,000 left of 1,200,000 it is about
  // -66, raised to 0.
  it.each([
    ['empty without a total quota', { taxMax: 0 }, 0],
    ['empty when the figures did not arrive', { taxMax: null, taxRemain: null }, 0],
    ['empty when only the remainder is missing', { taxRemain: null }, 0],
    ['half used', {}, 50],
    ['full when nothing remains', { taxRemain: 0 }, 100],
    ['cut toward zero', { taxMax: 300, taxRemain: 1 }, 99],
    ['kept at empty when more remains than the total', { taxRemain: 2_000_000 }, 0],
    ['kept at full for a negative remainder', { taxRemain: -5 }, 100],
  ])('%s', (_name, changes, used) => {
    expect(usedQuotaPercent(member(changes))).toBe(used);
  });
});
