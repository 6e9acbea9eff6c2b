/** One in-app notification as the back end sends it. */
export interface Notification {
  /** Compared as text everywhere. */
  _id: string;
  title: string;
  message: string;
  updatedAt: string | number;
  read: boolean;
  /** "pendingAuth" and "dpReview" open a page when tapped; other types are only marked read. */
  type: string;
  valuationId?: string;
}
