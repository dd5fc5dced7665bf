import { parseIso8601 } from '../Utils/iso8601';
import { describeError, log } from '../Utils/logging';
import { shortName } from '../Utils/names';
import { decodeDataList, decodeObject, type Kind, optional, requiredText, text, wholeNumber } from './jsonKinds';
import { arrivedAhead, categoryContentsRequest, sendNewsRequest, specialContentsRequest } from './newsRequests';

const integer = optional(wholeNumber);
const publishedAt: Kind<Date> = (value, key) => parseIso8601(requiredText(value, key));

// In the order the service documents them; several are checked and then dropped.
export const contentShape = {
  id: integer,
  categoryId: integer,
  categoryName: text,
  title: text,
  description: text,
  body: text,
  photo: text,
  attachment: text,
  viewCount: integer,
  likeCount: integer,
  publishedAt,
  createdBy: integer,
  firstname: text,
  lastname: text,
  filePicture: text,
};

/** One news item. */
export class Content {
  private constructor(
    readonly title: string | undefined,
    /** An HTML fragment. */
    readonly body: string | undefined,
    /** File name of the picture. */
    readonly photo: string | undefined,
    /** File name of the attached PDF document. */
    readonly attachment: string | undefined,
    readonly viewCount: number | undefined,
    readonly likeCount: number | undefined,
    readonly publishedAt: Date,
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Content {
    const value = decodeObject(json, contentShape);
    return new Content(
      value.title,
      value.body,
      value.photo,
      value.attachment,
      value.viewCount,
      value.likeCount,
      value.publishedAt,
      value.firstname,
      value.lastname,
    );
  }

  get authorShortName(): string {
    return shortName(this.firstname, this.lastname);
  }

  /** At most five contents of one category, in the service's order; null when they could not be had. */
  static loadContents(categoryId: number): Promise<readonly Content[] | null> {
    return loadList(`the contents of category ${categoryId}`, () =>
      sendNewsRequest(categoryContentsRequest(categoryId)),
    );
  }

  /** The contents marked special, in the service's order; null when they could not be had. */
  static loadSpecialContents(): Promise<readonly Content[] | null> {
    return loadList('the special contents', () => sendNewsRequest(specialContentsRequest()));
  }

  /** What `loadContents` brings next, when a reply sent ahead of home that decodes is in already. */
  static arrivedContents(categoryId: number): readonly Content[] | undefined {
    return arrivedList(arrivedAhead(categoryContentsRequest(categoryId)));
  }

  /** What `loadSpecialContents` brings next, in the same case. */
  static arrivedSpecialContents(): readonly Content[] | undefined {
    return arrivedList(arrivedAhead(specialContentsRequest()));
  }
}

function decodeList(reply: { body: string }): readonly Content[] {
  return Object.freeze(decodeDataList(reply.body, (item) => Content.fromJson(item)));
}

/** A reply that does not decode is left to the load that takes it, which reports it. */
function arrivedList(reply: { body: string } | undefined): readonly Content[] | undefined {
  if (reply === undefined) return undefined;
  try {
    return decodeList(reply);
  } catch {
    return undefined;
  }
}

/**
 * One bad item discards the whole reply: a list with holes would show the
 * remaining items as if they were all there is. The status code is not
 * consulted; a body with a "data" list is a list whatever the status.
 */
async function loadList(what: string, request: () => Promise<{ body: string }>): Promise<readonly Content[] | null> {
  try {
    return decodeList(await request());
  } catch (error) {
    log(`Loading ${what} failed: ${describeError(error)}`);
    return null;
  }
}
