import { abbreviation, type Directory, type DirectoryDivision, HEAD_OFFICE } from './records';

/** Where a division puts its employees: their service, department, branch town and location. */
interface Placement {
  readonly division: string | null;
  readonly department: string | null;
  readonly branch: string;
  readonly location: number;
  readonly divisionShort: string | null;
}

const outside: Placement = {
  division: null,
  department: null,
  branch: HEAD_OFFICE.town,
  location: HEAD_OFFICE.location,
  divisionShort: null,
};

function placements(divisions: readonly DirectoryDivision[]): Map<number, Placement> {
  const byId = new Map(divisions.map((division) => [division.id, division]));
  const found = new Map<number, Placement>();
  const placementOf = (division: DirectoryDivision): Placement => {
    const known = found.get(division.id);
    if (known) return known;
    const parent = byId.get(division.parentId);
    const above = parent ? placementOf(parent) : outside;
    const { role } = division;
    const placement: Placement = {
      division: role === 'service' ? division.name : above.division,
      department: role === 'department' ? division.name : above.department,
      branch: role === 'branch' && division.town ? division.town : above.branch,
      location: role === 'branch' && division.location ? division.location : above.location,
      divisionShort: abbreviation(division.name),
    };
    found.set(division.id, placement);
    return placement;
  };
  for (const division of divisions) placementOf(division);
  return found;
}

/**
 * The "anket/list" reply as Norvex's service sends it: division ids as JSON
 * numbers; every id, number and location of an employee as a string of
 * digits; no "officialMobileVpn" for those without an internal number; null
 * for a name the employee has none of.
 */
export function directoryReply({ divisions, employees }: Directory) {
  const placed = placements(divisions);
  return {
    divisions: divisions.map((division) => ({
      id: division.id,
      name: division.name,
      parentId: division.parentId,
      shortName: abbreviation(division.name),
    })),
    ankets: employees.map((employee) => {
      const place = placed.get(employee.divisionId) ?? outside;
      return {
        userId: String(employee.userId),
        empDivisionId: String(employee.divisionId),
        firstname: employee.firstname,
        lastname: employee.lastname,
        username: employee.username,
        birthdate: employee.birthdate,
        officialEmail: employee.email,
        officialMobile: employee.mobile,
        ...(employee.vpn === undefined ? {} : { officialMobileVpn: String(employee.vpn) }),
        filePicture: employee.filePicture,
        workStartDate: employee.workStartDate,
        position: employee.position,
        division: place.division,
        department: place.department,
        branch: place.branch,
        location: String(place.location),
        divisionShort: place.divisionShort,
      };
    }),
  };
}
