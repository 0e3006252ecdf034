// The discovery room's entry: the widgets other rooms use. The route table loads each screen from
// its own file.
export { ComicCard, type CartoonData } from './ComicCard';
export { SectionHeader } from './SectionHeader';
