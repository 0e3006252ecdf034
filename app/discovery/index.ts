// The room's screens are loaded by their own files from the route table; this entry holds what
// other rooms use.
export { ComicCard, type CartoonData } from './ComicCard';
export { SectionHeader, type SectionTip } from './SectionHeader';
export { NewestSection } from './NewestSection';
export { FinishedRow } from './FinishedRow';
