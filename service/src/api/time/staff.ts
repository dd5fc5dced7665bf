/*
 * Tells who the employees are, who may decide requests, and for whom. Demo users and colleagues
 * merge into one list for lookups by id. A user's role comes from empStatusId, and isStaffOf
 * relies on that role before it looks at any staff list.
 */
import { type DemoUser, demoUsers } from '../../auth/users';

/** Colleagues without a demo account: their requests reach the managers' lists. */
export interface Colleague {
  readonly userId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly divisionId: number;
  /**
   * User ids of the managers; the link is kept on this side because a colleague has no entry of
   * their own in the demo users.
   */
  readonly managers: readonly number[];
}

export const colleagues: readonly Colleague[] = [
  { userId: 26260, firstname: 'Ариунаа', lastname: 'Дашдорж', divisionId: 21, managers: [26248, 26246] },
  { userId: 26261, firstname: 'Болдбаатар', lastname: 'Мягмар', divisionId: 34, managers: [26246] },
];

export interface Employee {
  readonly userId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly divisionId: number;
}

/**
 * Demo users come first, so they would win a lookup if an id occurred twice.
 */
export const employees: readonly Employee[] = [...demoUsers, ...colleagues];

export function employeeById(userId: number): Employee | undefined {
  return employees.find((employee) => employee.userId === userId);
}

/** Reviewers (3, 4) and approvers (2) decide; everyone else only writes requests. */
export type DecisionRole = 'reviewer' | 'approver' | undefined;

export function decisionRole(user: DemoUser): DecisionRole {
  if (user.empStatusId === 2) return 'approver';
  if (user.empStatusId === 3 || user.empStatusId === 4) return 'reviewer';
  return undefined;
}

/** Whose requests `manager` reviews or approves. */
export function isStaffOf(manager: DemoUser, userId: number): boolean {
  // Without a deciding role a managerOf list has no effect, and nobody counts as their own staff.
  if (decisionRole(manager) === undefined || userId === manager.userId) return false;
  return (
    manager.managerOf.includes(userId) ||
    colleagues.some((colleague) => colleague.userId === userId && colleague.managers.includes(manager.userId))
  );
}
