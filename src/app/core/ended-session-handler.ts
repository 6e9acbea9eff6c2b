/**
 * What the session's own code does once the pool has ended the session: sign
 * the user out with its message. The app module binds it, so the request
 * pipeline here never reaches up into the session's code.
 */
export abstract class EndedSessionHandler {
  abstract sessionEnded(): void;
}
