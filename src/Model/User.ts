import { anyJson, decodeObject, integerText, text } from './jsonKinds';

// In the order the service documents them; most are checked and then dropped.
export const userShape = {
  user_id: integerText,
  username: text,
  emp_division_id: integerText,
  emp_position_id: integerText,
  firstname: text,
  lastname: text,
  birthdate: text,
  official_email: text,
  official_mobile: text,
  official_mobile_vpn: integerText,
  emp_status_id: integerText,
  file_picture: text,
  work_start_date: text,
  positionName: text,
  mainDivisionName: text,
  sectorName: text,
  divisionName: text,
  departmentName: text,
  sectionName: text,
  branchName: text,
  roles: anyJson,
};

/** The signed-in user. Most keys of the record are only checked, not kept. */
export class User {
  private constructor(
    readonly userId: number,
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
    readonly empStatusId: number,
    readonly filePicture: string | undefined,
    readonly positionName: string | undefined,
    /** Normally a list of role names; any other JSON value is kept as it came. */
    readonly roles: unknown,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    const value = decodeObject(json, userShape);
    return new User(
      value.user_id,
      value.firstname,
      value.lastname,
      value.emp_status_id,
      value.file_picture,
      value.positionName,
      value.roles,
    );
  }

  hasRole(role: string): boolean {
    return Array.isArray(this.roles) && this.roles.includes(role);
  }
}
