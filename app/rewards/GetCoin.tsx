import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import {
  BaseComponent,
  EasyLoading,
  emit,
  gTheme,
  Loading,
  RetryNotice,
  Toast,
  useAppNavigation,
  useEvent,
  useLeaveNotice,
  useOneShot,
} from '../shell';
import {
  coinTaskClaim,
  coinTaskList,
  coinTaskSubmit,
  comicId,
  isOk,
  isRefusal,
  taskTimer,
  type Answer,
  type TaskRecord,
} from '../service';
import { CheckinModal } from './CheckinModal';
import { SectionTitle } from './SectionTitle';
import { TaskAwardModal, type TaskAwardTip } from './TaskAwardModal';
import { taskButton, type TaskAction } from './taskButton';
import { TaskRow } from './TaskRow';
import { useStillHere } from './useStillHere';

/** Tasks at these positions are new-user tasks; the rest are daily ones. */
const NEW_USER_TASKS = 3;
/** A daily task that is not offered yet. */
const HIDDEN_DAILY_TASK = 17;
const COMIC_TASKS = new Set([2, 16, 18, 19, 20, 21, 22]);

/** The task centre: new-user and daily coin tasks, started and claimed from here. */
export function GetCoin() {
  const navigation = useAppNavigation();
  const stillHere = useStillHere();
  const [newTaskData, setNewTaskData] = useState<TaskRecord[]>([]);
  /** No list has come yet and the last one asked for did not come: the retry shows instead. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [signShow, setSignShow] = useState(false);
  const [signSuccess, setSignSuccess] = useState(false);
  const [successInfo, setSuccessInfo] = useState<TaskAwardTip>({ name: '', coinNum: '' });
  const lastAsked = useRef(0);
  const listShown = useRef(false);

  /** Replaces the list with the service's; an older answer arriving late is dropped. */
  const _getTaskList = useCallback((): Promise<void> => {
    lastAsked.current += 1;
    const asked = lastAsked.current;
    return coinTaskList().then((answer) => {
      if (asked !== lastAsked.current) return;
      if (isOk(answer)) {
        listShown.current = true;
        setLoadFailed(false);
        setNewTaskData(answer.data);
      } else if (!listShown.current) {
        // A list shown stays; without one the retry is offered.
        setLoadFailed(true);
      }
    });
  }, []);

  const retryList = () => {
    setLoadFailed(false);
    void _getTaskList();
  };

  // Mine's coins are asked for again when the task centre goes, whichever way it is left.
  useLeaveNotice(() => emit('UpdateMine', { type: 'getCoin' }));

  useEvent('UpdateMine', ({ type }) => {
    if (type === 'mine' || type === 'getCoin') void _getTaskList();
  });

  useEffect(() => {
    let live = true;
    void _getTaskList();
    // Stopping the online timer makes the service count the time so far; it then runs on, and
    // the list is asked for again to show what that time has earned. Nobody reads the timer's
    // answers; a failure has shown its notice.
    const restartOnlineTimer = async () => {
      await taskTimer({ timeType: 2, type: 3 });
      await taskTimer({ timeType: 1, type: 3 });
      if (live) await _getTaskList();
    };
    void restartOnlineTimer();
    return () => {
      live = false;
    };
  }, [_getTaskList]);

  const getCamicId = async () => {
    EasyLoading.show('加载中...');
    const answer = await comicId();
    EasyLoading.dismiss();
    // A comic picked after the user went elsewhere is not opened.
    if (isOk(answer) && stillHere()) {
      navigation.navigate('Comicdetail', { id: answer.data.comicId, coinMark: 'coin' });
    }
  };

  const _toComplete = async (taskId: number) => {
    if (taskId === 1) {
      navigation.navigate('UpdateNickName', { lastPage: true });
    } else if (COMIC_TASKS.has(taskId)) {
      await getCamicId();
    } else if (taskId === 3) {
      setSignShow(true);
    } else if (taskId === HIDDEN_DAILY_TASK) {
      Toast.show('待开发');
    }
  };

  /** Claims a finished task's coins and confirms them with the reward dialog. */
  const award = async (task: TaskRecord, request: () => Promise<Answer<unknown>>) => {
    EasyLoading.show('加载中...');
    const answer = await request();
    EasyLoading.dismiss();
    if (isOk(answer)) {
      setSuccessInfo({ name: task.name, coinNum: task.coinNum });
      setSignSuccess(true);
    } else if (isRefusal(answer)) {
      Toast.show(answer.message, 2);
    }
  };

  const _receiveClaim = (task: TaskRecord) => award(task, () => coinTaskClaim(task.userTaskId));
  const _receiveRewards = (task: TaskRecord) =>
    award(task, () => coinTaskSubmit({ type: task.type }));

  // One task at a time: a tap while a claim or a pick is out (before the overlay is drawn, or
  // on another row) does nothing.
  const { run: pressTask } = useOneShot(async (task: TaskRecord, action: TaskAction) => {
    if (action === 'start') await _toComplete(task.taskId);
    else if (action === 'claim') await _receiveClaim(task);
    else if (action === 'submit') await _receiveRewards(task);
  });

  const _signSuccessCallBack = () => {
    setSignSuccess(false);
    void _getTaskList();
  };

  // A successful check-in reloads the list through its "getCoin" notice.
  const _signCallBack = () => setSignShow(false);

  const renderTask = ({ item, index }: { item: TaskRecord; index: number }) => {
    const newUser = index < NEW_USER_TASKS;
    const button = taskButton(item.taskId, item.status, newUser);
    const press = () => pressTask(item, button.action);
    return (
      <View>
        {index === 0 ? <SectionTitle text="萌新任务" /> : null}
        {newUser || item.taskId !== HIDDEN_DAILY_TASK ? (
          <TaskRow
            name={item.name}
            desc={item.desc}
            coinNum={item.coinNum}
            button={button}
            onPress={press}
          />
        ) : null}
        {index === NEW_USER_TASKS - 1 ? <SectionTitle text="日常任务" /> : null}
      </View>
    );
  };

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_my_guanyu_back, size: 26 },
        title: '我的金币',
        rightTitle: '金币记录',
        rightItemStyle: styles.rightItem,
      }}
      onLeftPress={() => navigation.goBack()}
      onRightPress={() => navigation.navigate('Record', { redPaper: 0 })}
    >
      <FlatList
        style={styles.list}
        data={newTaskData}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderTask}
        ListEmptyComponent={loadFailed ? <RetryNotice onRetry={retryList} /> : undefined}
      />
      {signShow ? <CheckinModal signCallBack={_signCallBack} /> : null}
      {signSuccess ? (
        <TaskAwardModal tipInfo={successInfo} signSuccessCallBack={_signSuccessCallBack} />
      ) : null}
      <Loading />
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  rightItem: { width: 60 },
  list: { flex: 1, backgroundColor: gTheme.borderColor },
});
