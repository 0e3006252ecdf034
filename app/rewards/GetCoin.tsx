import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import {
  BaseComponent,
  EasyLoading,
  emit,
  gTheme,
  Loading,
  Toast,
  useAppNavigation,
  useEvent,
  useLeaveNotice,
} from '../shell';
import {
  coinTaskClaim,
  coinTaskList,
  coinTaskSubmit,
  comicId,
  fieldId,
  fieldNumber,
  fieldText,
  isOk,
  listOf,
  recordOf,
  taskTimer,
  type Answer,
  type Rec,
  type TaskRecord,
  isRefusal,
} from '../service';
import { CheckinModal } from './CheckinModal';
import { SectionTitle } from './SectionTitle';
import { TaskAwardModal, type TaskAwardTip } from './TaskAwardModal';
import { taskButton } from './taskButton';
import { TaskRow } from './TaskRow';

/** Tasks at these positions are new-user tasks; the rest are daily ones. */
const NEW_USER_TASKS = 3;
/** A daily task that is not offered yet. */
const HIDDEN_DAILY_TASK = 17;
const COMIC_TASKS = new Set([2, 16, 18, 19, 20, 21, 22]);

/** A task without its kind or state cannot be offered and is left out. */
function readTask(record: Rec): TaskRecord | undefined {
  const taskId = fieldNumber(record, 'taskId');
  const status = fieldNumber(record, 'status');
  if (taskId === undefined || status === undefined) return undefined;
  return {
    taskId,
    status,
    userTaskId: fieldId(record, 'userTaskId') ?? '',
    name: fieldText(record, 'name') ?? '',
    desc: fieldText(record, 'desc') ?? '',
    coinNum: fieldNumber(record, 'coinNum') ?? 0,
    type: fieldNumber(record, 'type') ?? 0,
  };
}

/** The task centre: new-user and daily coin tasks, started and claimed from here. */
export function GetCoin() {
  const navigation = useAppNavigation();
  const [newTaskData, setNewTaskData] = useState<TaskRecord[]>([]);
  const [signShow, setSignShow] = useState(false);
  const [signSuccess, setSignSuccess] = useState(false);
  const [successInfo, setSuccessInfo] = useState<TaskAwardTip>({ name: '', coinNum: '' });
  const lastAsked = useRef(0);
  /** A request behind the overlay is on its way: a tap before the overlay is drawn does nothing. */
  const busy = useRef(false);

  /** Replaces the list with the service's; an older answer arriving late is dropped. */
  const _getTaskList = useCallback((): Promise<void> => {
    lastAsked.current += 1;
    const asked = lastAsked.current;
    return coinTaskList().then(
      (answer) => {
        if (asked === lastAsked.current && isOk(answer)) {
          setNewTaskData(listOf(answer.data, readTask));
        }
      },
      // The HTTP client has told the user; the list keeps what it showed.
      () => undefined,
    );
  }, []);

  // Mine's coins are asked for again when the task centre goes, whichever way it is left.
  useLeaveNotice(() => emit('UpdateMine', { type: 'getCoin' }));

  useEvent('UpdateMine', ({ type }) => {
    if (type === 'mine' || type === 'getCoin') void _getTaskList();
  });

  useEffect(() => {
    void _getTaskList();
    // Stopping the online timer makes the service count the time so far; it then runs on, and
    // the list is asked for again to show what that time has earned.
    const restartOnlineTimer = async () => {
      await taskTimer({ timeType: 2, type: 3 }).catch(() => undefined);
      await taskTimer({ timeType: 1, type: 3 }).catch(() => undefined);
      await _getTaskList();
    };
    void restartOnlineTimer();
  }, [_getTaskList]);

  const getCamicId = async () => {
    if (busy.current) return;
    busy.current = true;
    EasyLoading.show('加载中...');
    try {
      const answer = await comicId();
      EasyLoading.dismiss();
      const id = isOk(answer) ? fieldId(recordOf(answer.data), 'comicId') : undefined;
      if (id !== undefined) {
        navigation.navigate('Comicdetail', { id, coinMark: 'coin' });
      }
    } catch {
      EasyLoading.dismiss();
    } finally {
      busy.current = false;
    }
  };

  const _toComplete = (taskId: number) => {
    if (taskId === 1) {
      navigation.navigate('UpdateNickName', { lastPage: true });
    } else if (COMIC_TASKS.has(taskId)) {
      void getCamicId();
    } else if (taskId === 3) {
      setSignShow(true);
    } else if (taskId === HIDDEN_DAILY_TASK) {
      Toast.show('待开发');
    }
  };

  /** Claims a finished task's coins and confirms them with the reward dialog. */
  const award = async (task: TaskRecord, request: () => Promise<Answer<unknown>>) => {
    if (busy.current) return;
    busy.current = true;
    EasyLoading.show('加载中...');
    try {
      const answer = await request();
      EasyLoading.dismiss();
      if (isOk(answer)) {
        setSuccessInfo({ name: task.name, coinNum: task.coinNum });
        setSignSuccess(true);
      } else if (isRefusal(answer)) {
        Toast.show(answer.message, 2);
      }
    } catch {
      EasyLoading.dismiss();
    } finally {
      busy.current = false;
    }
  };

  const _receiveClaim = (task: TaskRecord) => award(task, () => coinTaskClaim(task.userTaskId));
  const _receiveRewards = (task: TaskRecord) =>
    award(task, () => coinTaskSubmit({ type: task.type }));

  const _signSuccessCallBack = () => {
    setSignSuccess(false);
    void _getTaskList();
  };

  // A successful check-in reloads the list through its "getCoin" notice.
  const _signCallBack = () => setSignShow(false);

  const renderTask = ({ item, index }: { item: TaskRecord; index: number }) => {
    const newUser = index < NEW_USER_TASKS;
    const button = taskButton(item.taskId, item.status, newUser);
    const press = () => {
      if (button.action === 'start') _toComplete(item.taskId);
      else if (button.action === 'claim') void _receiveClaim(item);
      else if (button.action === 'submit') void _receiveRewards(item);
    };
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
