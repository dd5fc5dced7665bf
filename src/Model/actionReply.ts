import { isJsonObject } from './jsonKinds';

/**
 * Whether the service reports an action as done. Only a boolean true counts:
 * a reply whose "success" is missing or of another kind is a failure. A body
 * that is not JSON throws, so that no result is shown at all.
 */
export function readSuccess(body: string): boolean {
  const reply: unknown = JSON.parse(body);
  return isJsonObject(reply) && reply.success === true;
}
