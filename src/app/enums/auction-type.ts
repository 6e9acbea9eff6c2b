/** Which auction list the auction service is serving. */
export enum AuctionType {
  PUBLIC = 'public',
  CUSTOM = 'custom',
  CART = 'cart',
}
