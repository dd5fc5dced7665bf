import { describeError, log } from '../Utils/logging';
import { Anket, anketList } from './Anket';
import { type DirectoryList, requestDirectoryLists } from './directoryReply';
import { Division } from './Division';

/** What a tree node was made from. Division ids and user ids share one id space, so the id alone cannot tell. */
export type AnketNodeKind = 'division' | 'employee';

/** The extra data every node carries, divisions and employees alike. */
export type AnketExtra = Readonly<Record<string, unknown>>;

// Every node carries this same entry, employee nodes too, so "is_division"
// says nothing about a node: it is the extra data the tree's nodes are made
// with, and the node's `kind` is what tells a division from an employee.
const NODE_EXTRA: AnketExtra = Object.freeze({ is_division: 1 });

const divisionList: DirectoryList<Division> = { key: 'divisions', decode: (json) => Division.fromJson(json) };

const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/** One node of the division tree, made from a division or from an employee. */
export class AnketModel {
  private constructor(
    readonly id: number | undefined,
    readonly parentId: number | undefined,
    readonly title: string | undefined,
    readonly extra: AnketExtra,
    readonly kind: AnketNodeKind,
  ) {
    Object.freeze(this);
  }

  static fromDivisionList(division: Division): AnketModel {
    return new AnketModel(division.id, division.parentId, division.name, NODE_EXTRA, 'division');
  }

  static fromAnketList(anket: Anket): AnketModel {
    return new AnketModel(anket.userId, anket.empDivisionId, anket.shortName, NODE_EXTRA, 'employee');
  }

  /** Ids are compared as decimal texts. */
  getId(): string {
    return idText(this.id);
  }

  getParentId(): string {
    return idText(this.parentId);
  }

  getTitle(): string {
    return this.title ?? '';
  }

  getExtraData(): AnketExtra {
    return this.extra;
  }

  /**
   * Every division node, then every employee node, each in the reply's order,
   * so that within a division its sub-divisions come before its employees.
   * Null when the reply could not be had whole.
   */
  static async loadAnketData(): Promise<readonly AnketModel[] | null> {
    try {
      const [divisions, ankets] = await requestDirectoryLists(divisionList, anketList);
      return Object.freeze([
        ...divisions.map((division) => AnketModel.fromDivisionList(division)),
        ...ankets.map((anket) => AnketModel.fromAnketList(anket)),
      ]);
    } catch (error) {
      log(`Loading the division tree failed: ${describeError(error)}`);
      return null;
    }
  }
}
