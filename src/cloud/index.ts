// The platform half of `apiService`.
export { Feedback } from './feedback';
export { platformParts } from './platform';
