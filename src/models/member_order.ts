import type { MemberModel } from './member_model';

// Apart from the model, so that the reducers that sort need none of its reading code.

/** Orders members by creation time; a member without one sorts last either way, equal times keep their order. */
export function byCreation(newestFirst: boolean): (a: MemberModel, b: MemberModel) => number {
  return (a, b) => {
    if (a.createdAt === b.createdAt) return 0;
    if (a.createdAt === null) return 1;
    if (b.createdAt === null) return -1;
    return newestFirst ? b.createdAt - a.createdAt : a.createdAt - b.createdAt;
  };
}
