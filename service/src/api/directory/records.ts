/** What an organisational unit is to the employees in and below it. */
export type DivisionRole = 'service' | 'department' | 'branch';

export interface DirectoryDivision {
  readonly id: number;
  readonly name: string;
  readonly parentId: number;
  /** The employees' "Алба" is their nearest service, their "Хэлтэс" their nearest department. */
  readonly role?: DivisionRole;
  /** A branch office's town and location id; everyone else works at the head office. */
  readonly town?: string;
  readonly location?: number;
}

export interface DirectoryEmployee {
  readonly userId: number;
  readonly username: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly mobile: string;
  /** The short internal number; none for those without one. */
  readonly vpn?: number;
  readonly filePicture: string | null;
  readonly birthdate: string;
  readonly workStartDate: string;
  readonly position: string;
  readonly divisionId: number;
}

/** What sets one employee apart; everything else of the record follows from it. */
export interface EmployeeFacts {
  readonly userId: number;
  /** Norvex's form of the names unless given: one that is taken already gets a number after it. */
  readonly username?: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly mobile: string;
  readonly vpn: number | undefined;
  readonly hasPicture: boolean;
  readonly birthdate: string;
  readonly workStartDate: string;
  readonly position: string;
  readonly divisionId: number;
}

/** The account name Norvex gives: the first name, a dot, the last name's initial, in Latin letters (saraa.b). */
export function accountName(firstname: string, lastname: string): string {
  return `${latin(firstname)}.${latin(Array.from(lastname)[0]!)}`; // a last name has at least one letter
}

/**
 * One employee of any directory, seeded or made up: the work address and the
 * picture's file name come from the account name.
 */
export function directoryEmployee({ hasPicture, ...facts }: EmployeeFacts): DirectoryEmployee {
  const username = facts.username ?? accountName(facts.firstname, facts.lastname);
  return {
    ...facts,
    username,
    email: `${username}@norvex.mn`,
    filePicture: hasPicture ? `${username}.jpg` : null,
  };
}

export interface Directory {
  readonly divisions: readonly DirectoryDivision[];
  readonly employees: readonly DirectoryEmployee[];
}

/** The id of the company itself, the division every other one hangs from. */
export const ROOT_DIVISION_ID = 8;

/**
 * The chief executive and those who work with her directly. A person hung
 * straight from the company would be drawn as a division that opens nothing,
 * so they have a unit of their own, as a real organisation's chart does.
 */
export const MANAGEMENT_DIVISION = { id: 13, name: 'Гүйцэтгэх удирдлага', parentId: ROOT_DIVISION_ID } as const;

export const HEAD_OFFICE = { town: 'Улаанбаатар', location: 1 } as const;

/** The short form the service keeps beside a name: the first letter of each word, "Санхүүгийн хэлтэс" → "СХ". */
export function abbreviation(name: string): string {
  return name
    .split(/[\s,]+/)
    .filter((word) => /^\p{L}/u.test(word))
    .map((word) => Array.from(word)[0]!.toUpperCase()) // each word starts with a letter
    .join('');
}

const latinLetters: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'ye', ё: 'yo', ж: 'j', з: 'z', и: 'i', й: 'i', к: 'k', л: 'l',
  м: 'm', н: 'n', о: 'o', ө: 'u', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ү: 'u', ф: 'f', х: 'kh', ц: 'ts',
  ч: 'ch', ш: 'sh', щ: 'sh', ъ: '', ы: 'y', ь: 'i', э: 'e', ю: 'yu', я: 'ya',
}; // prettier-ignore

/** A Mongolian name as account names and e-mail addresses spell it: Мөнх-Эрдэнэ → munkherdene. */
export function latin(name: string): string {
  return Array.from(name.toLowerCase(), (letter) => latinLetters[letter] ?? (/[a-z0-9]/.test(letter) ? letter : ''))
    .join('')
    .replace(/[^a-z0-9]/g, '');
}
