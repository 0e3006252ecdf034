// On the phones a tab switch is drawn by the native side; the stock bar answers there at once.
export { BottomTabBar as TabBar } from '@react-navigation/bottom-tabs';
