/** The back end's record of a device that receives push messages. */
export interface PushToken {
  userId: string;
  token: string;
}
