/** What the status rules of a full save decided; picks the notices sent after it. */
export enum UploadOutcome {
  new = 0,
  complete = 1,
}
