/*
 * Shows one of two lists and keeps the state around them: edit mode, the count and select-all mark
 * for the edit bar, and the build number. Counts come up from the list through `onSelection`,
 * while commands go down through the handle that the list hands over in `onRef`. A change of tab,
 * a finished sign-in and the "reload" and "shelf" updates go through `showTab`, which replaces the
 * list and with it the list's own selection.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginModal } from '../account';
import { gTheme, useAppRoute, useEvent } from '../shell';
import { useRequireSignIn, whenSessionRestored } from '../state';
import { EditBar } from './EditBar';
import type { EditableList } from './EditableList';
import { EditHeader } from './EditHeader';
import { HistoryList } from './HistoryList';
import { ShelfList } from './ShelfList';
import { ShelfTopNav } from './ShelfTopNav';

type TabIndex = 0 | 1;

/** The shelf tab: the shelf and the reading history, each with an edit mode. */
export function Shelf() {
  const route = useAppRoute<'Shelf'>();
  // Nobody signed in: the dialog shows over the tab, once the stored session is back (a cold
  // start straight onto the shelf must not ask a signed-in user to sign in).
  const [loginShow, setLoginShow] = useState(false);
  const [isEdit, setIsEdit] = useState(false);
  const [topNavIndex, setTopNavIndex] = useState<TabIndex>(() =>
    route.params?.queryHistory ? 1 : 0,
  );
  const [selectNum, setSelectNum] = useState(0);
  const [allSelect, setAllSelect] = useState(false);
  // A new value builds the shown list anew, so that it loads from its first page.
  const [build, setBuild] = useState(0);
  const activeList = useRef<EditableList | null>(null);

  const showTab = (index: TabIndex) => {
    // The old handle goes before the new list mounts and registers its own, so an edit command in
    // between meets null and does nothing.
    activeList.current = null;
    setTopNavIndex(index);
    setBuild((count) => count + 1);
  };

  const openLogin = () => {
    setIsEdit(false);
    setLoginShow(true);
  };
  // The lists ask for their pages themselves once somebody is signed in.
  const _init = useRequireSignIn(() => undefined, openLogin);
  const showUpdated = useRequireSignIn((type: string) => {
    if (type === 'reload') showTab(0);
    else if (type === 'shelf') showTab(1);
  }, openLogin);

  useEffect(() => {
    // A promise cannot be cancelled; the flag keeps a late session restore from opening the dialog
    // after the tab is gone.
    let alive = true;
    void whenSessionRestored().then(() => {
      if (alive) _init();
    });
    return () => {
      alive = false;
    };
  }, [_init]);

  useEvent('Update', ({ type }) => {
    setIsEdit(false);
    showUpdated(type);
  });

  const _loginCallBack = () => {
    setLoginShow(false);
    setSelectNum(0);
    showTab(0);
  };

  const _topNavTextClick = (index: TabIndex) => {
    // Pressing the tab already shown must not reach `showTab`, which would rebuild the list and
    // lose its loaded pages.
    if (index === topNavIndex) return;
    setSelectNum(0);
    showTab(index);
  };

  const editClick = () => {
    // One handler both enters and leaves edit mode, so the selection is empty at either end and no
    // old pick carries over.
    activeList.current?.clear();
    setSelectNum(0);
    setAllSelect(false);
    setIsEdit((editing) => !editing);
  };

  const _compleCallBack = () => {
    setAllSelect(false);
    editClick();
  };

  const onSelectAll = (selected: boolean) => {
    setAllSelect(selected);
    activeList.current?.selectAll(selected);
    // The count is set at once from what is loaded: 20 loaded entries give 20, a cleared selection
    // or an unregistered list gives 0. Later changes arrive through `onSelection`.
    setSelectNum(selected ? (activeList.current?.loadedCount() ?? 0) : 0);
  };

  const onSelection = (count: number, all: boolean) => {
    setSelectNum(count);
    setAllSelect(all);
  };

  const listInputs = {
    isEdit,
    onRef: (list: EditableList) => {
      activeList.current = list;
    },
    editCallBack: () => setIsEdit(false),
  };

  return (
    <View style={styles.page}>
      {isEdit ? (
        <EditHeader
          title={topNavIndex === 0 ? '管理书架' : '管理历史'}
          completeCallBack={_compleCallBack}
        />
      ) : (
        <ShelfTopNav
          topNavIndex={topNavIndex}
          _topNavTextClick={_topNavTextClick}
          editClick={editClick}
        />
      )}
      <View style={styles.content}>
        {topNavIndex === 0 ? (
          <ShelfList key={`shelf-${build}`} {...listInputs} selShelfCallBack={onSelection} />
        ) : (
          <HistoryList key={`history-${build}`} {...listInputs} selHistoryCallBack={onSelection} />
        )}
      </View>
      {isEdit ? (
        <EditBar
          selectNum={selectNum}
          allSelect={allSelect}
          onSelectAll={onSelectAll}
          deleOption={() => activeList.current?.dele(allSelect)}
        />
      ) : null}
      {loginShow ? <LoginModal _loginCallBack={_loginCallBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  content: { flex: 1 },
});
