// The account room's entry: the widgets other rooms use. The route table loads each screen from
// its own file.

// The dialog comes two ways: `LoginModal` with the screen's own code, for a screen that opens it
// as soon as it is drawn (the shelf, signed out); `LazyLoginModal`, fetched when first opened.
export { LazyLoginModal } from './LazyLoginModal';
export { LoginModal } from './LoginModal';
export { SendCodeButton, type SendCodeLooks, type StartCount } from './SendCodeButton';
