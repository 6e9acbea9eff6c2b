/** Most back-end answers wrap their payload in `data`. */
export interface ApiAnswer<T> {
  data?: T;
  message?: string;
  [key: string]: unknown;
}
