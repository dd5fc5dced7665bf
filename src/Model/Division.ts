import { decodeObject, optional, text, wholeNumber } from './jsonKinds';

const integer = optional(wholeNumber);

// "shortName" is checked and then dropped.
export const divisionShape = { id: integer, name: text, parentId: integer, shortName: text };

/** One organisational unit; `parentId` is the unit that encloses it. */
export class Division {
  private constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly parentId: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Division {
    const value = decodeObject(json, divisionShape);
    return new Division(value.id, value.name, value.parentId);
  }
}
