// The account room's one entry: the widgets other rooms may use. The route table loads each
// screen from its own file.

export { LoginModal, type LoginModalProps } from './LoginModal';
export {
  SendCodeButton,
  type SendCodeButtonProps,
  type SendCodeLooks,
  type StartCount,
} from './SendCodeButton';
