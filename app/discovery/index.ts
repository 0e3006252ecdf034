export { Home } from './Home';
export { SearchPage } from './SearchPage';
export { RankPage } from './RankPage';
export { ComicCard, type CartoonData } from './ComicCard';
export { SectionHeader, type SectionTip } from './SectionHeader';
export { NewestSection } from './NewestSection';
export { FinishedRow } from './FinishedRow';
