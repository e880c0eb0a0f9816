// The meter half of `apiService`.
export {};
