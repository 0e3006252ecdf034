// The reading room: the chapter reader, the purchase sheet and the cashier. The route table
// loads each screen from its own file.

export { Comicindex } from './Comicindex';
export { OrderPage } from './OrderPage';
export { PayPage } from './PayPage';
