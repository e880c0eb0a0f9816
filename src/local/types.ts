// The meter operations of `apiService`; filled in with the local interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalApi {}
