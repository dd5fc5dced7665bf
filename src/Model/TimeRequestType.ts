import { Network } from '../Utils/network_utils';
import { decodeDataList, decodeObject, optional, text, wholeNumber } from './jsonKinds';

export const requestTypeShape = { id: optional(wholeNumber), name: text, parentId: optional(wholeNumber) };

/** One request type. Main types have `parentId` 0 or their own id; sub types name their main type. */
export class TimeRequestType {
  private constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly parentId: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimeRequestType {
    const value = decodeObject(json, requestTypeShape);
    return new TimeRequestType(value.id, value.name, value.parentId);
  }

  /** All types, in the order of the reply. */
  static async loadRequestTypes(): Promise<TimeRequestType[]> {
    const reply = await new Network().getData('time/getRequestType');
    return decodeDataList(reply.body, TimeRequestType.fromJson);
  }
}

function isMainType(type: TimeRequestType): boolean {
  return type.parentId !== undefined && (type.parentId === 0 || type.parentId === type.id);
}

/** The main types, in order. */
export function getMainTypes(types: readonly TimeRequestType[]): TimeRequestType[] {
  return types.filter(isMainType);
}

/**
 * The sub types of a main type, in order. Types under an id that is not a
 * main type of the list are never offered.
 */
export function getSubTypes(mainTypeId: number, types: readonly TimeRequestType[]): TimeRequestType[] {
  if (!types.some((type) => type.id === mainTypeId && isMainType(type))) return [];
  return types.filter((type) => type.parentId === mainTypeId && type.id !== mainTypeId);
}
