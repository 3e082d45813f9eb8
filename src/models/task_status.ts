// Apart from the task model, so that the review slice's start value needs none of its reading code.

/** The review words of tasks. */
export const TaskStatus = {
  unhandle: 'AI',
  agree: 'ON',
  reject: 'OFF',
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];
