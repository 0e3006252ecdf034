// The account room's entry: the widgets other rooms use. The route table loads each screen from
// its own file.

export { LoginModal } from './LoginModal';
export { SendCodeButton, type SendCodeLooks, type StartCount } from './SendCodeButton';
