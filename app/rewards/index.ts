export { CheckinModal, type CheckinModalProps } from './CheckinModal';
export { TaskAwardModal, type TaskAwardModalProps, type TaskAwardTip } from './TaskAwardModal';
