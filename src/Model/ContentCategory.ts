import { describeError, log } from '../Utils/logging';
import { decodeObject, text } from './jsonKinds';
import { arrivedAhead, categoryNameRequest, sendNewsRequest } from './newsRequests';

/** The reply that names a category. */
export const categoryNameShape = { categoryName: text };

/** Content categories are known by their ids; the service names them. */
export class ContentCategory {
  private constructor() {}

  /**
   * The category's display name, or null when the request failed, the reply
   * is not JSON or it names none. A "categoryName" of the wrong kind rejects,
   * and the caller treats that like null.
   */
  static async getCategoryName(categoryId: number): Promise<string | null> {
    let reply: unknown;
    try {
      const response = await sendNewsRequest(categoryNameRequest(categoryId));
      reply = JSON.parse(response.body);
    } catch (error) {
      log(`Loading the name of category ${categoryId} failed: ${describeError(error)}`);
      return null;
    }
    return decodeObject(reply, categoryNameShape).categoryName ?? null;
  }

  /** What `getCategoryName` brings next, when a reply sent ahead of home that names the category is in already. */
  static arrivedName(categoryId: number): string | undefined {
    const reply = arrivedAhead(categoryNameRequest(categoryId));
    if (reply === undefined) return undefined;
    try {
      return decodeObject(JSON.parse(reply.body), categoryNameShape).categoryName;
    } catch {
      return undefined;
    }
  }
}
