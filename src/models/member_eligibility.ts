import type { MemberModel } from './member_model';

/**
 * Why a member may not receive a new task, or null when it may. A member whose tax figures
 * did not arrive is held back too: nothing shows that its quota allows another task.
 */
export function memberIneligibleReason(member: MemberModel): string | null {
  if (member.isPersonal && (member.taxRemainCount === null || member.taxRemainCount < 1)) return '剩余次数为0，不能发布任务';
  if (member.taxRemain === null || member.taxRemain <= 0) return '剩余额度为0，不能发布任务';
  if (member.taskCount !== null && member.taskCount > 0) return '当前有正在进行的任务，不能发布任务';
  return null;
}

export function isMemberEligible(member: MemberModel): boolean {
  return memberIneligibleReason(member) === null;
}
