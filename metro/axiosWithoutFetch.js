// In place of axios's fetch adapter on the web (see metro.config.js). A browser's requests go
// through its XMLHttpRequest adapter, the first of axios's defaults; the fetch adapter would only
// add weight to the first screen. Asked for by name, it reads as not supported by the environment.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
