/** What the shelf container asks of the list it shows. */
export interface EditableList {
  /** Drops every selection. */
  clear(): void;
  /** "全选" on or off. */
  selectAll(selected: boolean): void;
  /** Starts the delete flow; `allSelect` is the state of the container's "全选" box. */
  dele(allSelect: boolean): void;
  /** How many records the list has loaded. */
  loadedCount(): number;
}

/** The inputs the shelf container gives a list. */
export interface EditableListProps {
  isEdit: boolean;
  /** Called with the list when it is first shown. */
  onRef?: (list: EditableList) => void;
  /** After every change of the selection: the count selected and whether that is everything. */
  onSelection?: (count: number, all: boolean) => void;
  /** After a successful delete. */
  editCallBack?: () => void;
}
