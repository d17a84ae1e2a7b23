// The phones run their bundle's modules as the host loads it, and draw the root view after.
export { drawApp as startApp } from './drawApp';
