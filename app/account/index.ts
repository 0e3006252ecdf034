// The account room's one entry: other rooms and the navigation tree import from here only.

export { LoginModal, type LoginModalProps } from './LoginModal';
export {
  SendCodeButton,
  type SendCodeButtonProps,
  type SendCodeLooks,
  type StartCount,
} from './SendCodeButton';
export { MyWeb } from './MyWeb';
