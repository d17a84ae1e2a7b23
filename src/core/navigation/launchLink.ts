/** In the browser the library reads the page's own address; there is no launch link. */
export const readLaunchLink = undefined;
