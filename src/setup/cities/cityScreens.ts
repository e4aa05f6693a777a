// The city screens, fetched as one chunk: they share the city service.
export { Groups } from "./Groups";
export { SearchCity } from "./SearchCity";
