// Phones bundle every screen at once, so the list is used as it is.
export { PagedFlashList as PagedList, type PagedListProps } from './PagedFlashList';
