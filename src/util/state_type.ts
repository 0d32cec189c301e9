/** The states of a list or page body. */
export enum StateType {
  empty,
  loading,
  message,
  network,
  account,
  notFound,
}
