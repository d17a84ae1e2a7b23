export { Walkthrough } from './Walkthrough';
