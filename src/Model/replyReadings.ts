import { isJsonObject } from './jsonKinds';

// How the service says that something worked, read from a reply already
// decoded as JSON. The service says it four ways, and each endpoint is read
// its own way on purpose: the same reply can mean yes to one and no to another.
//
//   sign-in        "success" of any value but null: false signs in too, as the
//                  service leaves "success" out of a refusal
//   actions        "success" that is the boolean true, nothing else: a decision,
//                  a new request, and the QR device check
//   saveClientKey  only "success" that is the boolean false refuses; a reply
//                  without it, or of any other kind, does not
//   QR time        "resp" that is the boolean true, nothing else
//
// The token check at the start reads "authenticated" instead, where false
// keeps the sign-in: decideTokenCheck in Utils/session.
//
// When a request fails, each loader keeps the rule its screen asks for; there
// are three:
//
//   absent + log   Content.loadContents, Content.loadSpecialContents,
//                  Anket.loadAnkets, AnketModel.loadAnketData: a failed request
//                  or a reply that does not decode whole writes one log line and
//                  completes with null, never with part of a list.
//   throw          Time.loadUserTime, TimeRequest.loadRequestsFromApi,
//                  TimeRequestType.loadRequestTypes, TimeRequest.sendDecision,
//                  TimeRequest.insertRequest, QrRegistration.checkDevice,
//                  QrRegistration.checkVerifyNum, saveClientKey, and signIn and
//                  checkStoredSignIn in Utils/session: the error reaches the
//                  screen, which logs it and stays as it was (a list keeps its
//                  progress indicator).
//   mixed          ContentCategory.getCategoryName: a failed request or a body
//                  that is not JSON is null with a log line; a "categoryName" of
//                  the wrong kind throws, and the section treats that as null.
//
// Every reading here throws nothing itself but the sign-in's: a body that is
// not JSON has already thrown where it was decoded.

/** The sign-in reply: accepted when "success" is there and not null. A reply that is not an object throws. */
export function signInAccepted(reply: unknown): reply is Record<string, unknown> {
  if (!isJsonObject(reply)) throw new Error('the sign-in reply is not a JSON object');
  return reply.success !== undefined && reply.success !== null;
}

/** An action's reply, and the QR device check's: done only when "success" is the boolean true. */
export function successIsTrue(reply: unknown): boolean {
  return isJsonObject(reply) && reply.success === true;
}

/** The push key's registration: refused only when "success" is the boolean false. */
export function clientKeyRefused(reply: unknown): boolean {
  return isJsonObject(reply) && reply.success === false;
}

/** The QR time registration: recorded only when "resp" is the boolean true. */
export function timeRecorded(reply: unknown): boolean {
  return isJsonObject(reply) && reply.resp === true;
}
