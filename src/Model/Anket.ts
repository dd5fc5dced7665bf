import { describeError, log } from '../Utils/logging';
import { shortName } from '../Utils/names';
import { type DirectoryList, requestDirectoryLists } from './directoryReply';
import { decodeObject, integerText, type Kind, optional, text } from './jsonKinds';

/** A short internal number; an employee without one has 0. */
const vpnNumber: Kind<number> = (value, key) => optional(integerText)(value, key) ?? 0;

// In the order the service documents them; "location" and "divisionShort" are checked and then dropped.
export const anketShape = {
  userId: integerText,
  empDivisionId: integerText,
  firstname: text,
  lastname: text,
  username: text,
  birthdate: text,
  officialEmail: text,
  officialMobile: text,
  officialMobileVpn: vpnNumber,
  filePicture: text,
  workStartDate: text,
  position: text,
  division: text,
  department: text,
  branch: text,
  location: integerText,
  divisionShort: text,
};

/** One employee of the directory. */
export class Anket {
  private constructor(
    readonly userId: number,
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
    readonly username: string | undefined,
    readonly filePicture: string | undefined,
    readonly officialEmail: string | undefined,
    readonly officialMobile: string | undefined,
    readonly officialMobileVpn: number,
    readonly workStartDate: string | undefined,
    readonly birthdate: string | undefined,
    readonly empDivisionId: number,
    readonly position: string | undefined,
    readonly division: string | undefined,
    readonly department: string | undefined,
    readonly branch: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Anket {
    const value = decodeObject(json, anketShape);
    return new Anket(
      value.userId,
      value.firstname,
      value.lastname,
      value.username,
      value.filePicture,
      value.officialEmail,
      value.officialMobile,
      value.officialMobileVpn,
      value.workStartDate,
      value.birthdate,
      value.empDivisionId,
      value.position,
      value.division,
      value.department,
      value.branch,
    );
  }

  get shortName(): string {
    return shortName(this.firstname, this.lastname);
  }

  /** The same employee: the same first name, e-mail, mobile, user id and account name. */
  equals(other: unknown): boolean {
    return (
      other instanceof Anket &&
      other.firstname === this.firstname &&
      other.officialEmail === this.officialEmail &&
      other.officialMobile === this.officialMobile &&
      other.userId === this.userId &&
      other.username === this.username
    );
  }

  /** Equal records hash alike: made from the fields that equality compares. */
  hashCode(): number {
    return [this.officialEmail, this.firstname, this.officialMobile, String(this.userId), this.username].reduce(
      (hash, field) => (Math.imul(hash, 31) + textHash(field ?? '')) | 0,
      17,
    );
  }

  /** Every employee, in the reply's order; null when the list could not be had whole. */
  static async loadAnkets(): Promise<readonly Anket[] | null> {
    try {
      const [ankets] = await requestDirectoryLists(anketList);
      return ankets;
    } catch (error) {
      log(`Loading the employees failed: ${describeError(error)}`);
      return null;
    }
  }
}

function textHash(value: string): number {
  let hash = 0;
  for (let index = 0; index < value.length; index += 1) hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
  return hash;
}

/** The directory reply's employees. */
export const anketList: DirectoryList<Anket> = { key: 'ankets', decode: (json) => Anket.fromJson(json) };
