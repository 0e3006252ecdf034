// The shelf room's one entry. Its screens are loaded by the route table from their own files;
// nothing here is shared with other rooms yet.
export type { EditableList } from './EditableList';
