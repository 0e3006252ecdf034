// The rewards room's entry: the dialogs other rooms use. The route table loads each screen from
// its own file.

export { CheckinModal } from './CheckinModal';
export { TaskAwardModal, type TaskAwardTip } from './TaskAwardModal';
